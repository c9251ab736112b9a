// Lints a probe text as if it stood at a path of the project, with the
// project's own config, so a rule test can show that a rule fires on a breach.
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = join(__dirname, '..');
// Loaded here: ESLint's own loader imports the config dynamically, which Jest does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
// Probes are texts with no file behind them, which the import-cycle rule cannot follow.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** How many times each rule fires on the text at that path (prettier's and unused-name reports left out). */
export async function lintProbe(file: string, code: string): Promise<Record<string, number>> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  const hits: Record<string, number> = {};
  for (const { ruleId } of result.messages) {
    const rule = ruleId ?? 'parse';
    if (rule === 'prettier/prettier' || rule === '@typescript-eslint/no-unused-vars') continue;
    hits[rule] = (hits[rule] ?? 0) + 1;
  }
  return hits;
}

export const projectRoot = root;
export const projectLintConfig = config;
