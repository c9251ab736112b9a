/** @jest-environment node */
// When a web build may be reused: its sources and its APP_* settings.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { SETTINGS_DIGEST_FILE, settingsDigest, webBuildStaleness, webSources } from './web-build';

const KEY_A = { APP_ENVELOPE_KEY: 'key-a-0123456789abcdef0123456789' };
const KEY_B = { APP_ENVELOPE_KEY: 'key-b-0123456789abcdef0123456789' };

describe('settingsDigest', () => {
  it('follows every APP_* value and nothing else', () => {
    const base = settingsDigest({ ...KEY_A, PATH: '/bin' });
    expect(settingsDigest({ ...KEY_A, PATH: '/usr/bin', APP_EMPTY: '' })).toBe(base);
    expect(settingsDigest(KEY_B)).not.toBe(base);
    expect(settingsDigest({ ...KEY_A, APP_SITE_ROOT: 'http://10.0.0.2:8080' })).not.toBe(base);
  });

  it('never carries a value in the clear', () => {
    expect(settingsDigest(KEY_A)).toMatch(/^[0-9a-f]{64}$/);
  });
});

// The same rules whether git lists the files or, in an unpacked archive, the tree is walked.
describe.each([
  ['in a git work tree', true],
  ['without git', false],
])('webBuildStaleness %s', (_name, withGit) => {
  let root: string;
  let webDir: string;
  const at = (seconds: number) => new Date(1_700_000_000_000 + seconds * 1000);
  const write = (file: string, text: string, seconds: number) => {
    const full = join(root, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
    utimesSync(full, at(seconds), at(seconds));
  };
  const staleness = () => webBuildStaleness(webDir, KEY_A, root);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    webDir = join(root, 'dist-web');
    write('core/a.ts', 'export {};', 0);
    write('.gitignore', 'dist*/\n', 0);
    if (withGit) {
      execFileSync('git', ['init', '-q'], { cwd: root });
      execFileSync('git', ['add', '-A'], { cwd: root });
    }
    write('dist-web/index.html', '<html></html>', 10);
    writeFileSync(join(webDir, SETTINGS_DIGEST_FILE), `${settingsDigest(KEY_A)}\n`);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reuses a build of the same sources and settings', () => {
    expect(staleness()).toBeNull();
  });

  it('rebuilds under other settings, or when the build does not say which', () => {
    expect(webBuildStaleness(webDir, KEY_B, root)).toBe('settings');
    expect(webBuildStaleness(webDir, {}, root)).toBe('settings');
    rmSync(join(webDir, SETTINGS_DIGEST_FILE));
    expect(staleness()).toBe('settings');
  });

  it('rebuilds after a source changed, but not after a test did', () => {
    write('core/a.test.ts', 'test', 20);
    expect(staleness()).toBeNull();
    write('core/a.ts', 'export const a = 1;', 20);
    expect(staleness()).toBe('sources');
  });

  it('rebuilds for a file in a top-level folder it has never heard of', () => {
    write('app/root.tsx', 'export {};', 20);
    expect(staleness()).toBe('sources');
  });

  it.each([
    'devservice/src/main.ts',
    'e2e/home.test.ts',
    'bench/run.ts',
    'scripts/start.mjs',
    'test/setup.ts',
    'README.md',
    'jest.config.js',
    '.ci/run',
  ])('ignores %s, which is no part of the web build', (file) => {
    write(file, 'x', 20);
    expect(staleness()).toBeNull();
  });

  it('rebuilds after the module that keys the bundler cache changed', () => {
    write('scripts/web-build.js', 'x', 20);
    expect(staleness()).toBe('sources');
  });

  it('builds when there is no build', () => {
    rmSync(webDir, { recursive: true });
    expect(staleness()).toBe('missing');
  });
});

it("counts this project's own sources and only those", () => {
  const sources = webSources();
  expect(sources).toEqual(expect.arrayContaining(['index.ts', 'app.config.ts', 'package.json', 'metro.config.js']));
  expect(sources.some((file) => file.startsWith('app/'))).toBe(true);
  expect(sources.filter((file) => /^(devservice|e2e|bench|test)\/|\.test\.tsx?$/.test(file))).toEqual([]);
});
