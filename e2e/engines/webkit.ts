/*
 * Drives WebKitGTK's MiniBrowser with plain HTTP requests to WebKitWebDriver and presents each
 * WebDriver session as an EnginePage. The engine's start() has to finish first: it launches the
 * screen, the window manager and the driver in that order and fills in the address and binary path
 * that later requests read. After that, newPage() opens a session and hands its id, with the
 * shared request helper, to webkitPage, which turns page operations into requests under that
 * session. stop() kills the processes that start() collected.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';

import { IPHONE_AGENT, PHONE, type Engine, type EnginePage, type Point } from './page';

/**
 * A drag is cut into this many moves of 16 ms each, so it takes about 160 ms and passes through
 * points in between.
 */
const STEPS = 10;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** WebKitGTK's MiniBrowser (webkit2gtk-driver's browser), or WEBKIT_MINIBROWSER. */
export function findMiniBrowser(): string | null {
  // The override is returned without looking at the disk, so a wrong path only shows when start()
  // opens its first session.
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  // The names are sorted as strings and reversed, so webkit2gtk-4.1 is tried before
  // webkit2gtk-4.0. A directory without the binary is passed over.
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    if (!existsSync(lib)) continue;
    for (const dir of readdirSync(lib)
      .filter((d) => d.startsWith('webkit2gtk-'))
      .sort()
      .reverse()) {
      const binary = `${lib}/${dir}/MiniBrowser`;
      if (existsSync(binary)) return binary;
    }
  }
  return null;
}

/**
 * Empty PATH entries are skipped, since they would otherwise be looked up as "/name" in the root.
 */
const onPath = (name: string) =>
  (process.env.PATH ?? '').split(':').some((dir: string) => dir && existsSync(`${dir}/${name}`));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The number is read while the server still listens, and the
    // promise resolves only after the close, so that the driver can bind the port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** A virtual screen of the phone's size; tells its display once it is up. */
function startScreen(): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const screen = `${PHONE.width}x${PHONE.height}x24`;
    // With -displayfd, Xvfb picks a free display number itself and writes it to descriptor 3,
    // which is the fourth stdio entry, the pipe read below.
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    let told = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      // The number may arrive in pieces, and the newline marks it as complete: "99\n" becomes
      // ":99".
      if (told.includes('\n')) resolve({ display: `:${told.trim()}`, process: xvfb });
    });
    xvfb.once('error', reject);
    // This matters only before the display is known. Once the promise has resolved, the reject
    // does nothing, so killing the screen in stop() raises no error here.
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
}

type Reply = { value: unknown };

/**
 * WebKitGTK through WebKitWebDriver (classic W3C WebDriver over HTTP, spoken
 * here), its MiniBrowser full screen on a virtual screen of the phone's size
 * under a window manager that gives it that screen whole (the browser's
 * window is wider than a phone otherwise). It plays an iPhone's Safari by its
 * agent; this WebKit has no touch events, so input is the driver's mouse.
 */
export function webkitEngine(): Engine {
  const processes: ChildProcess[] = [];
  let base = '';
  let browserBinary = '';
  let display = '';

  // Unwraps the { value } envelope of a WebDriver reply. On a failed status the same envelope
  // carries error and message, which go into the thrown text with the method and path.
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as Reply;
    if (!res.ok) {
      const { error, message } = (reply.value ?? {}) as { error?: string; message?: string };
      throw new Error(`webkit: ${method} ${path}: ${error ?? res.status}: ${message ?? ''}`);
    }
    return reply.value;
  };

  const openSession = async () => {
    const value = (await call('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary: browserBinary,
            args: ['--automation', '--full-screen', `--user-agent=${IPHONE_AGENT}`, '--autoplay-policy=allow'],
          },
        },
      },
    })) as { sessionId: string };
    await call('POST', `/session/${value.sessionId}/window/fullscreen`, {});
    return value.sessionId;
  };

  return {
    name: 'webkit',
    input: 'mouse',
    async start() {
      // Everything missing is gathered before anything is spawned, so one error names it all and
      // leaves no process behind.
      const missing = ['Xvfb', 'matchbox-window-manager', 'WebKitWebDriver'].filter((name) => !onPath(name));
      browserBinary = findMiniBrowser() ?? '';
      if (!browserBinary) missing.push('MiniBrowser');
      if (missing.length) {
        throw new Error(
          `webkit: ${missing.join(', ')} missing (apt-get install webkit2gtk-driver xvfb matchbox-window-manager)`,
        );
      }
      const screen = await startScreen();
      // Each process is recorded as soon as it exists, so stop() can end it even when a later step
      // of start() throws.
      processes.push(screen.process);
      display = screen.display;
      const env = { ...process.env, DISPLAY: display };
      processes.push(spawn('matchbox-window-manager', ['-use_titlebar', 'no'], { stdio: 'ignore', env }));
      const port = await freePort();
      processes.push(spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore', env }));
      base = `http://127.0.0.1:${port}`;
      // Refused connections land in the catch and are retried every 100 ms. The count covers the
      // pauses only, so the first failure to be thrown is the one at 10100.
      for (let waited = 0; ; waited += 100) {
        try {
          const status = (await call('GET', '/status')) as { ready?: boolean };
          // A status without a ready field counts as ready.
          if (status.ready !== false) break;
        } catch (error) {
          if (waited > 10_000) throw new Error(`webkit: WebKitWebDriver did not answer: ${(error as Error).message}`);
        }
        await pause(100);
      }
      // A first session proves the browser itself starts.
      try {
        await call('DELETE', `/session/${await openSession()}`);
      } catch (error) {
        throw new Error(`webkit: MiniBrowser did not start: ${(error as Error).message.split('\n')[0]}`);
      }
    },
    async newPage() {
      return webkitPage(call, await openSession());
    },
    async stop() {
      // The last started goes first, so the screen outlives the programs drawing on it. Emptying
      // the list makes a second stop() harmless.
      for (const child of processes.reverse()) child.kill();
      processes.length = 0;
    },
  };
}

/**
 * The guard keeps a second run in the same document from dropping collected errors or adding the
 * listeners twice. Errors are stored as strings so they can travel back as JSON.
 */
const ERROR_TRAP = `
  if (!window.__pageErrors) {
    window.__pageErrors = [];
    addEventListener('error', (e) => window.__pageErrors.push(String(e.error && e.error.stack || e.message)));
    addEventListener('unhandledrejection', (e) => window.__pageErrors.push('unhandled rejection: ' + String(e.reason && e.reason.stack || e.reason)));
  }`;

function webkitPage(call: (method: string, path: string, body?: unknown) => Promise<unknown>, id: string): EnginePage {
  const session = `/session/${id}`;
  const pointer = (type: 'mouse' | 'touch', actions: unknown[]) =>
    call('POST', `${session}/actions`, {
      actions: [{ type: 'pointer', id: type, parameters: { pointerType: type }, actions }],
    });
  const drag = (type: 'mouse' | 'touch') => async (from: Point, dx: number) => {
    // Each point is computed from the start, so rounding does not add up. From x 300 with dx -200
    // the moves go to 280, 260 and so on, and i + 1 makes the last one land on 100.
    const steps = Array.from({ length: STEPS }, (_, i) => [
      { type: 'pointerMove', duration: 16, x: Math.round(from.x + (dx * (i + 1)) / STEPS), y: Math.round(from.y) },
    ]).flat();
    await pointer(type, [
      { type: 'pointerMove', duration: 0, x: Math.round(from.x), y: Math.round(from.y) },
      { type: 'pointerDown', button: 0 },
      ...steps,
      { type: 'pointerUp', button: 0 },
    ]);
    // Releases the session's input state, so nothing stays pressed for the next gesture.
    await call('DELETE', `${session}/actions`);
  };
  return {
    async goto(url) {
      await call('POST', `${session}/url`, { url });
      // Errors thrown before this point are not seen: classic WebDriver runs nothing before the page's own scripts.
      await call('POST', `${session}/execute/sync`, { script: ERROR_TRAP, args: [] });
    },
    // The function travels as source text, so it cannot use variables from around it; what it
    // needs must come through args. WebDriver appends its own callback as the last argument, which
    // the slice removes before the call.
    evaluate: (fn, ...args) =>
      call('POST', `${session}/execute/async`, {
        script: `const done = arguments[arguments.length - 1];
          Promise.resolve().then(() => (${fn.toString()})(...Array.from(arguments).slice(0, -1)))
            .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`,
        args,
      }).then((reply) => {
        const { value, error } = reply as { value?: unknown; error?: string };
        if (error) throw new Error(`webkit: the page script failed: ${error}`);
        return value as never;
      }),
    async tap(at) {
      await pointer('mouse', [
        { type: 'pointerMove', duration: 0, x: Math.round(at.x), y: Math.round(at.y) },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ]);
    },
    mouseDrag: drag('mouse'),
    touchDrag: null,
    async type(text) {
      // Spreading splits by code point, so a character made of two UTF-16 units stays one key.
      const keys = [...text].flatMap((value) => [
        { type: 'keyDown', value },
        { type: 'keyUp', value },
      ]);
      await call('POST', `${session}/actions`, { actions: [{ type: 'key', id: 'keyboard', actions: keys }] });
    },
    pageErrors: async () =>
      (await call('POST', `${session}/execute/sync`, {
        script: 'return window.__pageErrors || []',
        args: [],
      })) as string[],
    screenshot: async () => Buffer.from((await call('GET', `${session}/screenshot`)) as string, 'base64'),
    // A failed delete is swallowed, so closing a session that has already ended does not throw.
    close: async () => void (await call('DELETE', session).catch(() => undefined)),
  };
}
