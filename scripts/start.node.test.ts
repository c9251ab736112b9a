/** @jest-environment node */
// Two starts under different envelope keys: each serves a web build that
// carries its own key and not the other's, even though Metro's transform cache
// is shared between them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SETTINGS_DIGEST_FILE } from './web-build';

jest.setTimeout(300_000);

const ROOT = join(__dirname, '..');
/**
 * The keys have equal length and differ in one letter, so each can be searched for as plain text
 * without matching the other.
 */
const KEYS = ['start-test-key-a-0123456789abcde', 'start-test-key-b-0123456789abcde'];

/**
 * Port 0 lets the system pick a free port. The server closes before the promise resolves, so that
 * the service can bind the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * output is a function because the text keeps growing after start has returned.
 */
type Started = { child: ChildProcess; origin: string; webDir: string; output: () => string };

async function start(key: string, dir: string): Promise<Started> {
  const port = await freePort();
  // This folder does not exist yet, so start.mjs finds no build and has to export one under the
  // given key.
  const webDir = join(dir, 'web');
  let output = '';
  // Not under Jest's NODE_ENV=test, which the bundler would see: the export's own default, as a person starts it.
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'production',
      APP_ENVELOPE_KEY: key,
      PORT: String(port),
      WEB_DIR: webDir,
      DATA_DIR: join(dir, 'data'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are read all the time: the errors below quote them, and a full pipe could stall
  // the child.
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const origin = `http://127.0.0.1:${port}`;
  // The wait includes the whole web export, which start.mjs finishes before it starts the service.
  const deadline = Date.now() + 240_000;
  while (Date.now() < deadline) {
    // exitCode stays null while the child runs. A failed build makes start.mjs exit, and this ends
    // the wait at once with its output.
    if (child.exitCode !== null) throw new Error(`start exited early:\n${output}`);
    try {
      if ((await fetch(`${origin}/`)).ok) return { child, origin, webDir, output: () => output };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`start did not serve within four minutes:\n${output}`);
}

async function stop({ child }: Started) {
  // A child that has already exited sends no second exit event, so waiting for one would never
  // end.
  if (child.exitCode !== null) return;
  // The listener is set before the signal is sent, so the exit cannot be missed. start.mjs passes
  // SIGTERM on and exits only after the service has, so both are gone when this resolves.
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

/** The JavaScript the served page loads. */
async function servedBundle(origin: string): Promise<string> {
  const html = await (await fetch(`${origin}/`)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  // Without a script the text would be empty and the key check would fail with no hint of the
  // cause.
  expect(scripts.length).toBeGreaterThan(0);
  // A src may be a bare path such as /a.js, which needs the origin to become a full address.
  const bodies = await Promise.all(scripts.map(async (src) => (await fetch(new URL(src, origin))).text()));
  return bodies.join('\n');
}

it('serves each start a bundle built under its own settings', async () => {
  const dirs = KEYS.map(() => mkdtempSync(join(tmpdir(), 'qorvant-start-')));
  try {
    // The starts run one after the other, so the second build meets whatever the first left in the
    // shared cache.
    for (const [i, key] of KEYS.entries()) {
      const started = await start(key, dirs[i]);
      try {
        const bundle = await servedBundle(started.origin);
        // Comparing both flags in one object shows both in a failure. KEYS[1 - i] is the other
        // key: 0 gives 1, and 1 gives 0.
        expect({ ownKey: bundle.includes(key), otherKey: bundle.includes(KEYS[1 - i]) }).toEqual({
          ownKey: true,
          otherKey: false,
        });
        // The digest file is written next to the build and must not hold the key as plain text.
        expect(readFileSync(join(started.webDir, SETTINGS_DIGEST_FILE), 'utf8')).not.toContain(key);
      } finally {
        await stop(started);
      }
    }
  } finally {
    // Runs after stop, so no service is still using the folders.
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
});
