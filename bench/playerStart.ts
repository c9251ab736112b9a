// The player against two floors in the same run: a plain page that, at its press on play, makes the same encrypted
// "watch_episode" request as the app (the app's own envelope code) and then plays the answer's address in a plain
// video element; and, for reference, a bare page that plays the file at once. Measured: milliseconds from the press
// on play to the first frame whose media time advances, from a tap on the seek bar to the first frame at the new
// point, and the requests for the video file from the press on; on loopback and on a slow phone's link. All pages
// come from the same development service, with the browser's cache off, so each run loads the video afresh.
//
//   node --import tsx bench/playerStart.ts      (uses dist-web, rebuilt first when stale)
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { deploymentDefaults } from '../core/config/deploymentDefaults';
import { seededMembers } from '../devservice/src/seed/members';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb, webBuildStaleness } from '../scripts/web-build';
import { SLOW_LINK } from './firstView';
import type { PlainPlayerSettings } from './plainPlayerPage';
import { serveBuild } from './devService';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The goals: the app within these shares of the plain page, on loopback and on the slow link. */
const GOAL = { loopback: 1.3, slow: 1.1 };
const VIEWPORT = { width: 412, height: 915 };
/** Where on the bar all pages are tapped. */
const SEEK_SHARE = 0.6;
const PLAIN_PATH = '/bench-plain-player.html';
const PLAIN_SCRIPT_PATH = '/bench-plain-player.js';
const BARE_PATH = '/bench-bare-player.html';
const VIDEO_FILE = /\/media\/video\/[^/?]+\.mp4/;
/** Time left after the first frame for any further request for the video to show. */
const SETTLE_MS = 800;
/** Time for the player's next position report to reach the screen's history. */
const REPORT_MS = 400;

// Both floors draw the same few elements: one video element, a play button and a bar that seeks where it is tapped.
const ELEMENTS = `<video id="v" style="width:412px;height:232px" preload="none"></video>
<button id="play" style="display:block;width:100px;height:50px">play</button>
<div id="bar" style="width:392px;height:30px;margin:10px;background:#555"></div>`;

const plainPage = (settings: PlainPlayerSettings) => `<!doctype html><html><body style="margin:0;background:#000">
${ELEMENTS}
<script>window.plainPlayer = ${JSON.stringify(settings)};</script>
<script src="${PLAIN_SCRIPT_PATH}"></script></body></html>`;

const BARE_PAGE = `<!doctype html><html><body style="margin:0;background:#000">
${ELEMENTS}
<script>
  const v = document.getElementById('v');
  document.getElementById('play').addEventListener('click', () => {
    v.src = '/media/video/sample_hd.mp4';
    v.play().catch(() => undefined);
  });
  document.getElementById('bar').addEventListener('click', (e) => {
    const r = e.currentTarget.getBoundingClientRect();
    v.currentTime = ((e.clientX - r.left) / r.width) * v.duration;
    v.play().catch(() => undefined);
  });
</script></body></html>`;

/** The plain page's script, with the app's envelope code bundled in. */
async function plainScript(): Promise<string> {
  const out = await build({
    entryPoints: [join(__dirname, 'plainPlayerPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
  });
  return out.outputFiles[0].text;
}

/**
 * Watches the page's video for the first frame after the next press that
 * satisfies `until` (media time advancing, or near a target), and resolves
 * with the milliseconds from the press's pointerdown to that frame.
 */
async function armFrameWatch(page: Page, kind: 'advancing' | 'near', target = 0): Promise<() => Promise<number>> {
  // Written as page source: the compiler's helpers for named functions do not exist in the page.
  // Armed before the press is given, and read after it.
  await page.evaluate(`window.__frameWatch = new Promise((resolve, reject) => {
    const kind = ${JSON.stringify(kind)};
    const target = ${target};
    let pressedAt = -1;
    let startTime = -1;
    const timer = setTimeout(() => reject(new Error('no frame within 20 s')), 20000);
    const watch = () => {
      const v = document.querySelector('video');
      if (!v) return void setTimeout(watch, 5);
      v.requestVideoFrameCallback((now, meta) => {
        const reached = kind === 'advancing'
          ? meta.mediaTime > startTime && !v.paused
          : Math.abs(meta.mediaTime - target * v.duration) < 1.5;
        if (!reached) return watch();
        clearTimeout(timer);
        resolve(now - pressedAt);
      });
    };
    document.addEventListener('pointerdown', (e) => {
      pressedAt = e.timeStamp;
      startTime = document.querySelector('video')?.currentTime ?? 0;
      watch();
    }, { capture: true, once: true });
  }); undefined`);
  return () => page.evaluate('window.__frameWatch') as Promise<number>;
}

/** A press at the middle of a box, as a finger would give it. */
async function pressAt(page: Page, box: { x: number; y: number; width: number; height: number }, share = 0.5) {
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

type Sample = { play: number; seek: number; videoRequests: number };

/** Counts the page's requests for a video file from now on. */
function countVideoRequests(page: Page): { stop(): number } {
  let count = 0;
  const onRequest = (request: { url(): string }) => {
    if (VIDEO_FILE.test(request.url())) count++;
  };
  page.on('request', onRequest);
  return {
    stop() {
      page.off('request', onRequest);
      return count;
    },
  };
}

/** A run of a floor page: the press on play, then the tap on its bar. */
async function floorRun(page: Page, address: string): Promise<Sample> {
  await page.goto(address);
  const playing = await armFrameWatch(page, 'advancing');
  const requests = countVideoRequests(page);
  await pressAt(page, (await page.locator('#play').boundingBox())!);
  const play = await playing();
  await page.waitForTimeout(SETTLE_MS);
  const videoRequests = requests.stop();
  const seeking = await armFrameWatch(page, 'near', SEEK_SHARE);
  await pressAt(page, (await page.locator('#bar').boundingBox())!, SEEK_SHARE);
  return { play, seek: await seeking(), videoRequests };
}

/** Waits out the episode screen's slide up: a press during it lands where the button no longer is. */
async function settledAtTop(page: Page) {
  await page.waitForFunction(
    () => {
      const area = document.querySelector('[data-testid="player-area"]');
      return area !== null && Math.abs(area.getBoundingClientRect().top) < 0.5;
    },
    null,
    { timeout: 30_000 },
  );
}

async function appRun(page: Page, cellId: string): Promise<Sample> {
  await page.getByTestId(cellId).first().click();
  const player = page.getByTestId('player-area');
  await player.waitFor({ state: 'visible', timeout: 30_000 });
  const button = page.getByRole('button', { name: 'Tap to Play', exact: true });
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  await settledAtTop(page);
  const playing = await armFrameWatch(page, 'advancing');
  const requests = countVideoRequests(page);
  await pressAt(page, (await button.boundingBox())!);
  const play = await playing();
  await page.waitForTimeout(SETTLE_MS);
  const videoRequests = requests.stop();
  const bar = page.getByTestId('seek-slider');
  if (!(await bar.isVisible())) {
    const box = (await player.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
    await bar.waitFor({ state: 'visible' });
  }
  const seeking = await armFrameWatch(page, 'near', SEEK_SHARE);
  await pressAt(page, (await bar.boundingBox())!, SEEK_SHARE);
  const seek = await seeking();
  // Back to the start before leaving, so that the member's stored position stays at 0 and the next run plays
  // from the start, as the plain page does: a resume at the tapped point would start elsewhere in the file, and
  // the next tap would land where the video already is.
  await pressAt(page, (await bar.boundingBox())!, 0.01);
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 1) < 0.9, null, { timeout: 5_000 });
  await page.waitForTimeout(REPORT_MS);
  const box = (await player.boundingBox())!;
  if (!(await page.getByTestId('player-controls').isVisible())) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
  }
  await page.getByTestId('episode-back').click();
  await player.waitFor({ state: 'detached' });
  return { play, seek, videoRequests };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (x: number) => Math.round(x * 10) / 10;

/** Median and spread of one measure over the runs. */
export type Figure = { median: number; min: number; max: number };
const figure = (samples: Sample[], key: keyof Sample): Figure => {
  const xs = samples.map((s) => s[key]);
  return { median: round(median(xs)), min: round(Math.min(...xs)), max: round(Math.max(...xs)) };
};

type PageFigures = { play: Figure; seek: Figure; videoRequests: Figure };
const figures = (samples: Sample[]): PageFigures => ({
  play: figure(samples, 'play'),
  seek: figure(samples, 'seek'),
  videoRequests: figure(samples, 'videoRequests'),
});

/** One link's figures: the app, the plain page (the floor) and the bare video (for reference). */
export type LinkFigures = { app: PageFigures; plain: PageFigures; bare: PageFigures };
export type PlayerFigures = { runs: number; loopback: LinkFigures; slow: LinkFigures };

type Link = typeof SLOW_LINK | null;

async function emulate(cdp: CDPSession, link: Link) {
  await cdp.send(
    'Network.emulateNetworkConditions',
    link ?? { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
}

/** A page in a browser of its own, so that none is ever a page in the background, with the cache off. */
async function ownPage(browsers: Browser[]): Promise<{ page: Page; cdp: CDPSession }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
  });
  browsers.push(browser);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

export async function playerStartBench(webDir: string): Promise<PlayerFigures> {
  const service = await serveBuild(webDir, 'player');
  const browsers: Browser[] = [];
  try {
    const app = await ownPage(browsers);
    const plain = await ownPage(browsers);
    const bare = await ownPage(browsers);
    await app.page.goto(`${service.url}/`);
    await app.page.getByTestId('tab-HomeTab').waitFor({ timeout: 30_000 });
    await app.page.getByTestId('welcome-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    const form = app.page.getByTestId('login-screen');
    await form.getByLabel('البريد الالكتروني', { exact: true }).fill(seededMembers.gold.email);
    await form.getByLabel('كلمة المرور', { exact: true }).fill(seededMembers.gold.password);
    await form.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await form.waitFor({ state: 'detached', timeout: 15_000 });
    const cellId = await app.page.locator('[data-testid^="episode-cell:"]').first().getAttribute('data-testid');
    assert.ok(cellId, 'the home feed has an episode cell');

    const settings: PlainPlayerSettings = {
      endpoint: `${service.url}/qorvant/API/rn_1.1.php`,
      key: deploymentDefaults.envelopeKey,
      iv: deploymentDefaults.envelopeIV,
      token: deploymentDefaults.envelopeToken,
      member: { email: seededMembers.gold.email, password: seededMembers.gold.password },
      episodeId: cellId.slice('episode-cell:'.length),
    };
    const script = await plainScript();
    await plain.page.route(`**${PLAIN_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: plainPage(settings) }),
    );
    await plain.page.route(`**${PLAIN_SCRIPT_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: script }),
    );
    await bare.page.route(`**${BARE_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));

    const measure = async (link: Link): Promise<LinkFigures> => {
      for (const { cdp } of [app, plain, bare]) await emulate(cdp, link);
      const samples = { app: [] as Sample[], plain: [] as Sample[], bare: [] as Sample[] };
      // Taken in turns, so a busy moment of the machine falls on all three.
      for (let i = 0; i < RUNS; i++) {
        samples.app.push(await appRun(app.page, cellId));
        samples.plain.push(await floorRun(plain.page, `${service.url}${PLAIN_PATH}`));
        samples.bare.push(await floorRun(bare.page, `${service.url}${BARE_PATH}`));
      }
      return { app: figures(samples.app), plain: figures(samples.plain), bare: figures(samples.bare) };
    };
    const loopback = await measure(null);
    const slow = await measure(SLOW_LINK);
    return { runs: RUNS, loopback, slow };
  } finally {
    for (const browser of browsers) await browser.close();
    await service.close();
  }
}

const spread = (f: Figure) => `${f.median} (${f.min}–${f.max})`;
const ratio = (a: Figure, b: Figure) => (b.median > 0 ? Math.round((a.median / b.median) * 100) / 100 : NaN);

/** The rows of the benchmark table: each against the plain page, and the bare video for reference. */
export function playerRows(f: PlayerFigures): { metric: string; app: number; floor: number }[] {
  return (
    [
      ['loopback', f.loopback],
      ['1.6 Mbit/s 150 ms', f.slow],
    ] as const
  ).flatMap(([name, l]) => [
    {
      metric: `player, ${name}: play press to the first advancing frame (ms, median)`,
      app: l.app.play.median,
      floor: l.plain.play.median,
    },
    {
      metric: `player, ${name}, for reference: play press to the first frame against a bare video element (ms, median)`,
      app: l.app.play.median,
      floor: l.bare.play.median,
    },
    {
      metric: `player, ${name}: seek tap to the first frame there (ms, median)`,
      app: l.app.seek.median,
      floor: l.plain.seek.median,
    },
    {
      metric: `player, ${name}: requests for the video from the play press (median)`,
      app: l.app.videoRequests.median,
      floor: l.plain.videoRequests.median,
    },
  ]);
}

async function main() {
  const webDir = join(ROOT, 'dist-web');
  if (webBuildStaleness(webDir, process.env) && !exportWeb(webDir, process.env, { quiet: true })) {
    throw new Error('web export failed');
  }
  const f = await playerStartBench(webDir);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'playerStart.json'), JSON.stringify({ ...f, goal: GOAL }, null, 2));
  for (const [name, l, goal] of [
    ['loopback', f.loopback, GOAL.loopback],
    ['1.6 Mbit/s 150 ms', f.slow, GOAL.slow],
  ] as const) {
    console.log(
      `${name}, median (min–max) of ${f.runs}: play press to first advancing frame: app ${spread(l.app.play)} ms, ` +
        `plain page ${spread(l.plain.play)} ms (ratio ${ratio(l.app.play, l.plain.play)}, goal ${goal}), ` +
        `bare video ${spread(l.bare.play)} ms (ratio ${ratio(l.app.play, l.bare.play)}); ` +
        `seek tap to first frame there: app ${spread(l.app.seek)} ms, plain page ${spread(l.plain.seek)} ms ` +
        `(ratio ${ratio(l.app.seek, l.plain.seek)}); requests for the video from the press: app ${spread(l.app.videoRequests)}, ` +
        `plain page ${spread(l.plain.videoRequests)}`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
