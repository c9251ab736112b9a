/** @jest-environment node */
// When a web build may be reused: its sources and its APP_* settings.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SETTINGS_DIGEST_FILE, settingsDigest, webBuildStaleness } from './web-build';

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

describe('webBuildStaleness', () => {
  let root: string;
  let webDir: string;
  const at = (seconds: number) => new Date(1_700_000_000_000 + seconds * 1000);
  const write = (path: string, text: string, seconds: number) => {
    writeFileSync(path, text);
    utimesSync(path, at(seconds), at(seconds));
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    webDir = join(root, 'dist-web');
    mkdirSync(join(root, 'core'));
    mkdirSync(webDir);
    write(join(root, 'core', 'a.ts'), 'export {};', 0);
    write(join(webDir, 'index.html'), '<html></html>', 10);
    writeFileSync(join(webDir, SETTINGS_DIGEST_FILE), `${settingsDigest(KEY_A)}\n`);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reuses a build of the same sources and settings', () => {
    expect(webBuildStaleness(webDir, KEY_A, root)).toBeNull();
  });

  it('rebuilds under other settings, or when the build does not say which', () => {
    expect(webBuildStaleness(webDir, KEY_B, root)).toBe('settings');
    expect(webBuildStaleness(webDir, {}, root)).toBe('settings');
    rmSync(join(webDir, SETTINGS_DIGEST_FILE));
    expect(webBuildStaleness(webDir, KEY_A, root)).toBe('settings');
  });

  it('rebuilds after a source changed, but not after a test did', () => {
    write(join(root, 'core', 'a.test.ts'), 'test', 20);
    expect(webBuildStaleness(webDir, KEY_A, root)).toBeNull();
    write(join(root, 'core', 'a.ts'), 'export const a = 1;', 20);
    expect(webBuildStaleness(webDir, KEY_A, root)).toBe('sources');
  });

  it('builds when there is no build', () => {
    rmSync(webDir, { recursive: true });
    expect(webBuildStaleness(webDir, KEY_A, root)).toBe('missing');
  });
});
