// The first view of the home screen as a phone sees it: from opening the page
// in a fresh context (nothing cached) to every picture on screen drawn, with
// the bytes and requests it took by kind, and the main thread's work once the
// home screen sits idle. Shared by the app and its floor (bench/bare).
import { rmSync } from 'node:fs';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { exportWeb } from '../scripts/web-build';
import { turnKeyframes } from '../ui/turnKeyframes';

/** A fresh export every run, so the app is always measured under this run's APP_* settings. */
export function exportFresh(projectDir: string, outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  if (!exportWeb(outDir, process.env, { quiet: true, root: projectDir }))
    throw new Error(`web export of ${projectDir} failed`);
}

export const PHONE = { width: 390, height: 844 } as const;

/** A phone's link: 20 Mbit/s both ways, 40 ms round trip (Chromium's network emulation). */
export const PHONE_LINK = {
  offline: false,
  latency: 40,
  downloadThroughput: (20 * 1000 * 1000) / 8,
  uploadThroughput: (20 * 1000 * 1000) / 8,
};

/** A slow phone's link: 1.6 Mbit/s each way, 150 ms round trip (the same emulation). */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (1.6 * 1000 * 1000) / 8,
};

export type Kind = 'js' | 'fonts' | 'pictures' | 'api' | 'other';
export const KINDS: Kind[] = ['js', 'fonts', 'pictures', 'api', 'other'];

export type Transfer = {
  url: string;
  kind: Kind;
  bytes: number;
  /** Milliseconds from navigation to the request. */ startedMs: number;
  /** Milliseconds from navigation to its last byte, when it finished before the first view was measured. */
  finishedMs?: number;
};

export type FirstView = {
  /** Milliseconds from navigation to the first view drawn. */
  ms: number;
  /** Milliseconds from navigation to the shell on screen, when the target says what its shell is. */
  shellMs?: number;
  /** Every request the page started before its first view was drawn, with the bytes it took as served. */
  transfers: Transfer[];
  /** Paths of the pictures standing on screen at that moment. */
  pictures: string[];
};

export type Target = {
  /** Address of the page to open. */
  url: string;
  /** Waits for what must be on screen before pictures count (the tab bar, the feed's first section). */
  ready(page: Page): Promise<void>;
  /** Waits for the shell (the tab bar), which the start holds back until the faces it draws are loaded. */
  shell?(page: Page): Promise<void>;
  /** Whether the first view shows pictures at all (the floor shows none). */
  withPictures: boolean;
};

const shell = (page: Page) => page.getByTestId('tab-HomeTab').waitFor({ state: 'visible', timeout: 120_000 });

/** The app's first view: the shell, then the feed's first section with a picture in it. */
export const appTarget = (url: string): Target => ({
  url: `${url}/`,
  withPictures: true,
  shell,
  ready: async (page) => {
    await shell(page);
    await page.locator('[data-testid="slideshow"] img').first().waitFor({ state: 'attached', timeout: 120_000 });
  },
});

/** The floor's first view: its shell (it has no pictures). */
export const bareTarget = (url: string): Target => ({ url: `${url}/`, ready: shell, shell, withPictures: false });

/** Whether a font file is an icon font rather than a text face. */
export const isIconFont = (url: string) => /icons/i.test(new URL(url).pathname.split('/').pop() ?? '');

function kindOf(type: string | undefined, url: string): Kind {
  if (type === 'Script') return 'js';
  if (type === 'Font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'fonts';
  if (type === 'Image') return 'pictures';
  if (type === 'Fetch' || type === 'XHR') return 'api';
  return 'other';
}

/** Follows every request of a page through CDP: its kind, and its bytes once it has finished. */
function watchRequests(cdp: CDPSession) {
  const requests = new Map<
    string,
    { url: string; kind: Kind; bytes: number; startedAt: number; finishedAt?: number }
  >();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    requests.set(e.requestId, {
      url: e.request.url,
      kind: kindOf(e.type, e.request.url),
      bytes: 0,
      startedAt: Date.now(),
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.kind = kindOf(e.type, e.response.url);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId);
    if (!request) return;
    request.bytes = e.encodedDataLength;
    request.finishedAt = Date.now();
  });
  return requests;
}

/**
 * Every picture standing on screen, when all of them have been drawn, or null while one is still loading.
 * A picture counts when its box meets the window and it is not transparent.
 */
function picturesDrawn(page: Page, atLeastOne: boolean): Promise<string[] | null> {
  return page.evaluate((atLeastOne) => {
    const shown = Array.from(document.images).filter((img) => {
      const box = img.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0;
      return onScreen && box.left < innerWidth && box.top < innerHeight && getComputedStyle(img).opacity !== '0';
    });
    if ((atLeastOne && shown.length === 0) || shown.some((img) => !img.complete || img.naturalWidth === 0)) return null;
    return shown.map((img) => new URL(img.src).pathname);
  }, atLeastOne);
}

const STEADY_MS = 400;

/** Opens the page in a fresh context and waits until its first view is drawn and has stayed so. */
export async function firstView(
  browser: Browser,
  target: Target,
  link: typeof PHONE_LINK | null,
  onReady?: (page: Page) => Promise<void>,
): Promise<FirstView> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link) await cdp.send('Network.emulateNetworkConditions', link);
    const requests = watchRequests(cdp);
    const started = Date.now();
    await page.goto(target.url, { waitUntil: 'commit' });
    let shellMs: number | undefined;
    if (target.shell) {
      await target.shell(page);
      shellMs = Date.now() - started;
    }
    await target.ready(page);
    // The moment every picture on screen was drawn, once no new one has come for a while.
    let drawnAt = 0;
    let drawn: string[] = [];
    const deadline = Date.now() + 120_000;
    while (Date.now() < deadline) {
      const now = Date.now();
      const pictures = await picturesDrawn(page, target.withPictures);
      if (!pictures) drawnAt = 0;
      else if (!drawnAt || pictures.join() !== drawn.join()) {
        drawnAt = now;
        drawn = pictures;
      } else if (now - drawnAt >= STEADY_MS) break;
      await page.waitForTimeout(25);
    }
    if (!drawnAt) throw new Error(`the first view of ${target.url} never finished drawing`);
    // Requests already under way finish; those started afterwards are not the first view's.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const transfers = [...requests.values()]
      .filter((r) => r.startedAt <= drawnAt)
      .map(({ url, kind, bytes, startedAt, finishedAt }) => ({
        url,
        kind,
        bytes,
        startedMs: startedAt - started,
        ...(finishedAt !== undefined ? { finishedMs: finishedAt - started } : {}),
      }));
    if (onReady) await onReady(page);
    return { ms: drawnAt - started, shellMs, transfers, pictures: drawn };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds of main-thread work per second of an idle screen, over `seconds`
 * after `settle` (CDP Performance metrics: the time spent in tasks). Nine
 * seconds hold two turns of the home carousel.
 */
export async function idleMainThread(page: Page, seconds = 9, settleMs = 2000): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.waitForTimeout(settleMs);
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { busy: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  const after = await read();
  return ((after.busy - before.busy) / (after.at - before.at)) * 1000;
}

/**
 * The fonts a first view asked for before its shell was drawn (KiB as served, and files): the faces the start
 * waited for, since a face loaded after the first view is asked for only once the shell is up.
 */
export function fontsBeforeShell(view: FirstView) {
  const fonts = view.transfers.filter((t) => t.kind === 'fonts' && t.startedMs <= (view.shellMs ?? view.ms));
  return { kib: fonts.reduce((s, t) => s + t.bytes, 0) / 1024, files: fonts.length };
}

/** Median and spread (min–max) of a run's figures. */
export function spread(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * A probe that reads a style in every frame, as a page that draws anything
 * else does: where an animation is running, each read costs the page a
 * restyle, which an idle page without the probe never shows.
 */
const FRAME_PROBE = `(() => {
  const probe = () => {
    void getComputedStyle(document.body).opacity;
    requestAnimationFrame(probe);
  };
  requestAnimationFrame(probe);
})()`;

/** The idle main thread (as `idleMainThread`) with the per-frame probe running in the page. */
export async function idleMainThreadProbed(page: Page, seconds = 9, settleMs = 2000): Promise<number> {
  await page.evaluate(FRAME_PROBE);
  return idleMainThread(page, seconds, settleMs);
}

/** Bytes (KiB) and requests of a first view, by kind; icon fonts apart. */
export function byKind(transfers: Transfer[], isIconFont: (url: string) => boolean) {
  const sum = (list: Transfer[]) => ({ kib: list.reduce((s, t) => s + t.bytes, 0) / 1024, requests: list.length });
  const out: Record<string, { kib: number; requests: number }> = {};
  for (const kind of KINDS) out[kind] = sum(transfers.filter((t) => t.kind === kind));
  out.iconFonts = sum(transfers.filter((t) => t.kind === 'fonts' && isIconFont(t.url)));
  out.all = sum(transfers);
  return out;
}

/** The home carousel's cadence: a turn every 4500 ms, each easing over 450 ms. */
const CAROUSEL = { intervalMs: 4500, snapMs: 450, turns: 6 };

/**
 * The idle main thread of an empty page whose one strip of slides turns as the
 * carousel's does in the browser (the same keyframes of each turn, played by
 * the compositor, and nothing between turns), or stands still: what the browser itself charges for the
 * carousel's motion, which a floor without a carousel never pays.
 */
export async function idleTurningStrip(browser: Browser, turning: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const slide = (i: number) =>
      `<div style="position:absolute;left:${i * PHONE.width}px;width:${PHONE.width}px;height:220px;background:hsl(${i * 45},60%,50%)"></div>`;
    const slides = Array.from({ length: CAROUSEL.turns + 2 }, (_, i) => slide(i)).join('');
    await page.setContent(
      `<div style="width:${PHONE.width}px;height:220px;overflow:hidden;position:relative">` +
        `<div id="strip" style="position:absolute;width:${PHONE.width}px;height:220px;will-change:transform">${slides}</div></div>`,
    );
    if (turning) {
      // Each turn its own short animation, the holds between them one timer each, as the carousel's strip.
      const turns = Array.from(
        { length: CAROUSEL.turns },
        (_, turn) => turnKeyframes(turn, 1, { ...CAROUSEL, firstHoldMs: 0, width: PHONE.width }).keyframes,
      );
      await page.evaluate(`(() => {
        const strip = document.getElementById('strip');
        const turns = ${JSON.stringify(turns)};
        const next = (turn) => setTimeout(() => {
          const animation = strip.animate(turns[turn], { duration: ${CAROUSEL.snapMs}, fill: 'forwards' });
          animation.onfinish = () => {
            strip.style.transform = getComputedStyle(strip).transform;
            animation.cancel();
            if (turn + 1 < turns.length) next(turn + 1);
          };
        }, turn === 0 ? ${CAROUSEL.intervalMs} : ${CAROUSEL.intervalMs - CAROUSEL.snapMs});
        next(0);
      })()`);
    }
    return await idleMainThread(page);
  } finally {
    await context.close();
  }
}
