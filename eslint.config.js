const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Device facilities reach screens only through their adapters in platform/,
// which hide what differs between the phone systems and the browser.
const adapterOnly = (name) => ({ name, message: `Use its adapter in platform/ instead of ${name}.` });
const deviceModules = [
  'expo-application',
  'expo-device',
  'expo-keep-awake',
  'expo-mail-composer',
  'expo-image-picker',
  'expo-camera',
  'expo-secure-store',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'react-native-google-mobile-ads',
];
// Stock icons come from the subset bound in ui/icons.ts: the package's index
// bundles seventeen glyph maps, and each full set downloads its whole font.
const stockIconsMessage = 'Draw stock icons with Ionicons from ui/ (the subset; see npm run icons).';

// The layers, from the top: app/ assembles the product; the subsystems stand side
// by side and meet only through each other's index.ts; ui/, core/ and platform/
// are the ground and know nothing of what stands on them.
const SUBSYSTEMS = ['catalogue', 'playback', 'comments', 'accounts', 'favourites', 'news'];
const APP_CODE = ['app', 'core', 'ui', 'platform', 'test', ...SUBSYSTEMS].map((dir) => `${dir}/**/*.{ts,tsx}`);
const layerZones = [
  ...['core', 'ui', 'platform'].map((ground) => ({
    target: `./${ground}`,
    from: ['./app', ...SUBSYSTEMS.map((s) => `./${s}`)],
    message: `${ground}/ is the ground the subsystems stand on: it imports none of them, nor app/.`,
  })),
  { target: './core', from: './ui', message: 'core/ imports only platform/ and itself.' },
  { target: './platform', from: ['./core', './ui'], message: 'An adapter imports only its facility.' },
  ...SUBSYSTEMS.map((s) => ({
    target: `./${s}`,
    from: './app',
    message: 'app/ assembles the subsystems; they never import it.',
  })),
  // A subsystem is entered through its front door: another subsystem imports its index.ts and nothing deeper.
  ...SUBSYSTEMS.flatMap((s) =>
    SUBSYSTEMS.filter((other) => other !== s).map((other) => ({
      target: `./${s}`,
      from: `./${other}`,
      except: ['./index.ts'],
      message: `Import ${other}/ through its index.ts ('@/${other}').`,
    })),
  ),
];

const climbingImports = ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map(
  (node) => ({
    selector: `${node}[source.value=/^\\.\\.\\//]`,
    message: "Import with the '@/' alias instead of climbing '../'.",
  }),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'test/fixtures/lint/**',
      'dist*/**',
      'node_modules/**',
      'devservice/.data/**',
      'e2e/artifacts/**',
      'bench/results/**',
    ],
  },
  {
    // Jest mocks and asset bindings load modules with require by design.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'core/config/fonts*.ts', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['platform/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'devservice/**', 'scripts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceModules.map(adapterOnly),
            {
              name: 'react-native',
              importNames: ['Alert', 'Share', 'Linking'],
              message: 'Use platform/alert, platform/share or platform/linking, which also work in the browser.',
            },
            { name: '@expo/vector-icons', message: stockIconsMessage },
          ],
          patterns: [
            ...deviceModules.map((name) => ({ group: [`${name}/*`], message: `Use its adapter in platform/.` })),
            { group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: stockIconsMessage },
          ],
        },
      ],
    },
  },
  {
    // What differs between the phones and the browser is decided behind platform/'s adapters or in the kit's looks.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'platform/**',
      'ui/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'e2e/**',
      'devservice/**',
      'scripts/**',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['OS', 'select'].map((property) => ({
          object: 'Platform',
          property,
          message: 'Put what differs by platform behind an adapter in platform/ or a look in ui/.',
        })),
      ],
    },
  },
  {
    // Build scripts in CommonJS run under Node.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    // Screens send through the action table, so that each action's fields and
    // its share of the member are written once. Tests may import the request
    // to stand in for the wire. The TypeScript twin of the rule keeps the
    // device block's own options intact: two blocks of one rule do not merge.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/service/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)service(/index)?$',
              importNames: ['APIRequset'],
              message: 'Send with requestAction or useServiceRequest from core/service (the action table).',
            },
            {
              group: ['**/APIRequset'],
              message: 'Send with requestAction or useServiceRequest from core/service (the action table).',
            },
          ],
        },
      ],
    },
  },
  {
    files: APP_CODE,
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // '@/…' names a module by where it stands in the tree; '../../..' by where the importer happens to be.
      'no-restricted-syntax': ['error', ...climbingImports],
    },
  },
]);
