/** @jest-environment node */
// Where the journeys find their browser, on Linux and on Windows.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

import { locateChromium } from './chromium';

let dir: string;
// A new folder for each test keeps a browser made by one case from being found by another.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** An executable at `file` under the temporary folder; its full path. */
function browser(file: string) {
  const full = join(dir, file);
  // Names such as bin/chromium include a folder that does not exist yet.
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, '');
  // locateChromium accepts a file on PATH only if it may be executed, and a newly written file has
  // no execute bit on Linux.
  chmodSync(full, 0o755);
  return full;
}
/**
 * Joins with the host's own delimiter, the one locateChromium splits by even when the platform
 * argument is win32, so the Windows cases also run on Linux.
 */
const path = (...dirs: string[]) => dirs.map((d) => join(dir, d)).join(delimiter);

describe('locateChromium', () => {
  it.each([
    ['linux', 'bin/chromium'],
    ['linux', 'bin/google-chrome'],
    ['win32', 'bin/chrome.exe'],
    ['win32', 'bin/chromium.exe'],
  ] as const)('on %s finds %s on PATH', (platform, file) => {
    const found = browser(file);
    // The folder named empty is never created, so the search must get past a PATH entry that does
    // not exist.
    expect(locateChromium({ PATH: path('empty', 'bin') }, platform)).toBe(found);
  });

  it('takes the first folder of PATH that has one', () => {
    // The later folder is filled first, so only the order of PATH can explain the result.
    browser('late/chromium');
    const first = browser('early/chromium');
    expect(locateChromium({ PATH: path('early', 'late') }, 'linux')).toBe(first);
  });

  it.each([
    ['linux', 'bin/chrome.exe'],
    ['win32', 'bin/chromium'],
  ] as const)("on %s passes over another platform's %s", (platform, file) => {
    // Each platform has its own list of names: chrome.exe is not among those for linux, and a bare
    // chromium is not among those for win32.
    browser(file);
    expect(locateChromium({ PATH: path('bin') }, platform)).toBeNull();
  });

  it('on Windows reads Path in any spelling and falls back to the install folders', () => {
    const onPath = browser('bin/chrome.exe');
    expect(locateChromium({ Path: path('bin') }, 'win32')).toBe(onPath);
    const installed = browser('Program Files/Google/Chrome/Application/chrome.exe');
    // bin/chrome.exe still exists, but Path no longer names its folder, so the answer has to come
    // from ProgramFiles.
    expect(locateChromium({ Path: path('empty'), ProgramFiles: join(dir, 'Program Files') }, 'win32')).toBe(installed);
    // The same install folder is ignored on linux, and a missing PATH counts as an empty one.
    expect(locateChromium({ ProgramFiles: join(dir, 'Program Files') }, 'linux')).toBeNull();
  });

  it('lets CHROMIUM_PATH win, and finds nothing where there is nothing', () => {
    browser('bin/chromium');
    // CHROMIUM_PATH is returned before any file is looked at, so this path need not exist.
    expect(locateChromium({ PATH: path('bin'), CHROMIUM_PATH: '/opt/c/chrome' }, 'linux')).toBe('/opt/c/chrome');
    expect(locateChromium({ PATH: path('empty') }, 'linux')).toBeNull();
    expect(locateChromium({}, 'win32')).toBeNull();
  });
});
