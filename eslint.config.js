const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist*/**', 'node_modules/**', 'devservice/.data/**', 'e2e/artifacts/**', 'bench/results/**'] },
  {
    // Jest mocks and asset bindings load modules with require by design.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'core/config/fonts.ts', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build scripts in CommonJS run under Node.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
]);
