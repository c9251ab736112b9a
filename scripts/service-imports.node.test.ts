/** @jest-environment node */
// The lint rule that keeps every request of the app going through the action table.
import { lintProbe } from './lint-probe';

/**
 * Counts the TypeScript plugin's version of the import rule, which lintProbe reports under a
 * different name from ESLint's own no-restricted-imports.
 */
async function breaches(file: string, code: string): Promise<number> {
  return (
    (
      await lintProbe(
        file,
        `${code}
export const probe = 1;
`,
      )
    )['@typescript-eslint/no-restricted-imports'] ?? 0
  );
}

describe('only core/service sends with APIRequset', () => {
  jest.setTimeout(60_000);

  // The rows vary the route to the same name: the index, a deep path, a rename with as, relative
  // paths and a re-export. In the row with requestAction the count is still one, so that name adds
  // no report of its own.
  it.each([
    ['catalogue/home/Probe.tsx', "import { APIRequset } from '@/core/service';"],
    ['app/startup/Probe.ts', "import { APIRequset } from '@/core/service/APIRequset';"],
    ['playback/episode/Probe.tsx', "import { requestAction, APIRequset as send } from '@/core/service/index';"],
    ['core/session/Probe.ts', "import { APIRequset } from '../service';"],
    ['accounts/login/Probe.ts', "import { APIRequset } from '../../core/service';"],
    ['news/Probe.ts', "export { APIRequset } from '@/core/service';"],
  ])('%s may not: %s', async (file, line) => {
    expect(await breaches(file, line)).toBe(1);
  });

  // The service reaches its own file by a relative path, a test is exempt through its file name,
  // and the last row imports from the service without naming APIRequset.
  it.each([
    ['the service itself', 'core/service/Probe.ts', "import { APIRequset } from './APIRequset';"],
    [
      'a test standing in for the wire',
      'catalogue/home/Probe.test.tsx',
      "import { APIRequset } from '@/core/service';",
    ],
    [
      'a screen taking the table and the statuses',
      'catalogue/home/Probe.tsx',
      "import { requestAction } from '@/core/service/actions';\nimport { AnswerStatus } from '@/core/service';",
    ],
  ])('%s may', async (_, file, code) => {
    expect(await breaches(file, code)).toBe(0);
  });
});
