/** @jest-environment node */
// The lint step's guard against paths that a case-insensitive disk takes for one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const script = join(root, 'scripts', 'check-case.mjs');

/**
 * The script ends in process.exit, so it runs in a child process; spawnSync returns a failing
 * status instead of throwing, which lets the tests assert on it.
 */
function check(dir: string) {
  const result = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  return { status: result.status, stderr: result.stderr };
}

describe('check-case', () => {
  let dir: string;
  // Where the temporary folder is outside any git work tree, `git ls-files` fails and the script
  // walks the folder instead.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'check-case-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const layout = (files: string[]) => {
    for (const file of files) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), '');
    }
  };

  // `ui/Menu.web.tsx` loses `.tsx`, then `.web`, and the remaining `ui/Menu` meets `ui/menu`. The
  // message lists full paths sorted with capitals first, hence the order expected here.
  it.each([
    [
      'a component and a helper module',
      ['auth/AuthStack.tsx', 'auth/authStack.ts'],
      'auth/AuthStack.tsx, auth/authStack.ts',
    ],
    ['a platform file and a plain one', ['ui/Menu.web.tsx', 'ui/menu.ts'], 'ui/Menu.web.tsx, ui/menu.ts'],
    ['two spellings of one file', ['README.md', 'readme.md'], 'README.md, readme.md'],
    ['two spellings of one folder', ['ui/Cells/a.ts', 'ui/cells/b.ts'], 'ui/Cells/a.ts, ui/cells/b.ts'],
  ])('fails on %s', (_name, files, named) => {
    layout(files);
    const { status, stderr } = check(dir);
    expect(status).toBe(1);
    expect(stderr).toContain(named);
  });

  // `Menu.web.tsx` and `Menu.tsx` share the module name `ui/Menu` in one spelling, so they are no
  // clash; `.test` is not a platform suffix and stays in the name.
  it('passes files that differ in more than case', () => {
    layout([
      'auth/AuthStack.tsx',
      'auth/AuthStack.test.tsx',
      'auth/authNavigation.ts',
      'ui/Menu.web.tsx',
      'ui/Menu.tsx',
      'pics/logo.png',
      'pics/logo@2x.png',
    ]);
    expect(check(dir)).toEqual({ status: 0, stderr: '' });
  });

  it('passes this project', () => {
    expect(check(root)).toEqual({ status: 0, stderr: '' });
  });
});
