/** @jest-environment node */
// npm test on a machine without Chromium: it installs it where it can (apt-get
// as root), and otherwise stops before running anything, with one line that
// says what to do. The commands it calls are stand-ins that log their calls.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'test-all.mjs');
/**
 * The script checks the real user id before it calls apt-get, and PATH cannot fake that, so the
 * tests that expect an install are skipped for other users. Where process.getuid does not exist,
 * this is false.
 */
const isRoot = process.getuid?.() === 0;

// What the Firefox and WebKit journeys need; each test but the engines' own finds them there.
const ENGINE_PROGRAMS = ['firefox-esr', 'WebKitWebDriver', 'Xvfb', 'matchbox-window-manager', 'MiniBrowser'];

let bin: string;
let log: string;
beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'test-all-'));
  log = join(bin, 'calls.log');
  // Stubs for npx and npm keep a run from starting the real suites. The log does not exist until a
  // stub is called.
  for (const name of ['npx', 'npm', ...ENGINE_PROGRAMS]) stub(name, '');
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

/** An executable in the fake PATH that logs its arguments, then runs `body`. */
function stub(name: string, body: string) {
  const file = join(bin, name);
  // The call is logged before `body` runs, so a command that fails still shows up. A body that
  // exits by itself, such as `exit 100`, sets the status; otherwise the closing `exit 0` does.
  writeFileSync(file, `#!/bin/sh\necho "${name} $*" >> "${log}"\n${body}\nexit 0\n`);
  chmodSync(file, 0o755);
}

function testAll(env: Record<string, string> = {}) {
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  // A path set on the host would hide the missing-Chromium cases; a test that wants one passes it
  // in `env`, which is spread last.
  delete inherited.CHROMIUM_PATH;
  // PATH holds just the stub folder, so node is started by its absolute path.
  const result = spawnSync(process.execPath, [SCRIPT], {
    env: { ...inherited, PATH: bin, WEBKIT_MINIBROWSER: join(bin, 'MiniBrowser'), ...env },
    encoding: 'utf8',
  });
  const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
  return { status: result.status, stderr: result.stderr, calls };
}

const INSTRUCTION =
  /^npm test needs Chromium for the browser journeys: install it \(Debian: apt-get install -y chromium\) or set CHROMIUM_PATH to its path\.\n$/;

it('stops at once with the instruction when Chromium is missing and apt-get is not there', () => {
  const { status, stderr, calls } = testAll();
  expect(status).toBe(1);
  expect(stderr).toMatch(INSTRUCTION);
  expect(calls).toEqual([]);
});

(isRoot ? it : it.skip)('installs Chromium with apt-get as root, then runs every suite', () => {
  // The update call falls through the `case`; the install call writes an executable `chromium`
  // into the stub folder for the script's second lookup to find. chmod needs its full path because
  // PATH does not reach /bin.
  stub(
    'apt-get',
    `case "$1" in install) printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium";; esac`,
  );
  const { status, calls } = testAll();
  expect(calls).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium', 'npx jest --ci', 'npm run test:e2e']);
  expect(status).toBe(0);
});

(isRoot ? it : it.skip)('stops with the instruction when apt-get cannot install it', () => {
  stub('apt-get', 'exit 100');
  const { status, stderr, calls } = testAll();
  expect(status).toBe(1);
  expect(stderr).toMatch(INSTRUCTION);
  // The failed update ends the attempt, so no install call follows.
  expect(calls).toEqual(['apt-get update -qq']);
});

it('leaves a Chromium that is already there alone', () => {
  stub('apt-get', '');
  const { status, calls } = testAll({ CHROMIUM_PATH: '/opt/chromium/chrome' });
  expect(calls).toEqual(['npx jest --ci', 'npm run test:e2e']);
  expect(status).toBe(0);
});

describe('the Firefox and WebKit engines', () => {
  const removeEngines = () => ENGINE_PROGRAMS.forEach((name) => rmSync(join(bin, name)));

  (isRoot ? it : it.skip)('are installed with apt-get as root when missing, then every suite runs', () => {
    removeEngines();
    // One install call has to produce all the engine programs, since the calls after it are
    // expected to be the suites.
    const made = ENGINE_PROGRAMS.map(
      (name) => `printf '#!/bin/sh\\n' > "${bin}/${name}"; /bin/chmod +x "${bin}/${name}"`,
    );
    stub('apt-get', `case "$1" in install) ${made.join('; ')};; esac`);
    const { status, calls } = testAll({ CHROMIUM_PATH: '/opt/chromium/chrome' });
    expect(calls[0]).toBe('apt-get update -qq');
    expect(calls[1]).toMatch(/^apt-get install -y -qq firefox-esr .*webkit2gtk-driver xvfb matchbox-window-manager/);
    expect(calls.slice(2)).toEqual(['npx jest --ci', 'npm run test:e2e']);
    expect(status).toBe(0);
  });

  it('that cannot be had fail the run before any suite, one line an engine', () => {
    removeEngines();
    stub('apt-get', 'exit 100');
    const { status, stderr, calls } = testAll({ CHROMIUM_PATH: '/opt/chromium/chrome' });
    expect(status).toBe(1);
    const lines = stderr.trim().split('\n');
    // Programs missing for the same engine share a line, so five removed programs give two lines.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(
      /^npm test cannot start an engine: firefox: firefox-esr missing: apt-get install firefox-esr/,
    );
    expect(lines[1]).toMatch(
      /^npm test cannot start an engine: webkit: WebKitWebDriver, Xvfb, matchbox-window-manager(, MiniBrowser)? missing/,
    );
    // Whether apt-get is tried may depend on the user running the test, so its calls are dropped;
    // what counts is that neither jest nor the journeys started.
    expect(calls.filter((c) => !c.startsWith('apt-get'))).toEqual([]);
  });
});
