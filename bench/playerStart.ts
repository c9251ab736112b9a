// The player against a bare page playing the same file with a plain video
// element, in the same run: milliseconds from the press on play to the first
// frame whose media time advances, and from a tap on the seek bar to the first
// frame at the new point. Both pages come from the same development service,
// with the browser's cache off, so each run loads the video afresh.
//
//   node --import tsx bench/playerStart.ts      (uses dist-web, rebuilt first when stale)
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb, webBuildStaleness } from '../scripts/web-build';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The goal: the app within this share of the bare page. */
const GOAL = 1.3;
const VIEWPORT = { width: 412, height: 915 };
/** Where on the bar both pages are tapped. */
const SEEK_SHARE = 0.6;
const BARE_PATH = '/bench-bare-player.html';

type ServiceModule = {
  startDevService(o: { port: number; host: string; dataDir: string; webDir: string; quiet: boolean }): Promise<{
    url: string;
    close(): Promise<void> | void;
  }>;
};

// The bare page: one video element, a play button and a bar that seeks where it is tapped.
const BARE_PAGE = `<!doctype html><html><body style="margin:0;background:#000">
<video id="v" style="width:412px;height:232px" preload="none"></video>
<button id="play" style="display:block;width:100px;height:50px">play</button>
<div id="bar" style="width:392px;height:30px;margin:10px;background:#555"></div>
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

type Sample = { play: number; seek: number };

async function bareRun(page: Page, url: string): Promise<Sample> {
  await page.goto(`${url}${BARE_PATH}`);
  const playing = await armFrameWatch(page, 'advancing');
  await pressAt(page, (await page.locator('#play').boundingBox())!);
  const play = await playing();
  await page.waitForTimeout(500);
  const seeking = await armFrameWatch(page, 'near', SEEK_SHARE);
  await pressAt(page, (await page.locator('#bar').boundingBox())!, SEEK_SHARE);
  return { play, seek: await seeking() };
}

async function appRun(page: Page, cellId: string): Promise<Sample> {
  await page.getByTestId(cellId).first().click();
  const player = page.getByTestId('player-area');
  await player.waitFor({ state: 'visible' });
  const playing = await armFrameWatch(page, 'advancing');
  await pressAt(page, (await page.getByRole('button', { name: 'Tap to Play', exact: true }).boundingBox())!);
  const play = await playing();
  await page.waitForTimeout(500);
  const bar = page.getByTestId('seek-slider');
  if (!(await bar.isVisible())) {
    const box = (await player.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
    await bar.waitFor({ state: 'visible' });
  }
  const seeking = await armFrameWatch(page, 'near', SEEK_SHARE);
  await pressAt(page, (await bar.boundingBox())!, SEEK_SHARE);
  const seek = await seeking();
  const box = (await player.boundingBox())!;
  if (!(await page.getByTestId('player-controls').isVisible())) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
  }
  await page.getByTestId('episode-back').click();
  await player.waitFor({ state: 'detached' });
  return { play, seek };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (x: number) => Math.round(x * 10) / 10;

export type PlayerFigures = {
  runs: number;
  app: { play: number; seek: number };
  floor: { play: number; seek: number };
  ratios: { play: number; seek: number };
};

export async function playerStartBench(webDir: string): Promise<PlayerFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qorvant-bench-player-'));
  const { startDevService } = (await import(join(ROOT, 'devservice', 'src', 'server.ts'))) as ServiceModule;
  const service = await startDevService({ port: 0, host: '127.0.0.1', dataDir, webDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
  });
  const closing: (() => Promise<void>)[] = [];
  try {
    // Each in a browser of its own, so neither is ever a page in the background.
    const bareBrowser = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
    });
    closing.push(() => bareBrowser.close());
    const appContext = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
    const bareContext = await bareBrowser.newContext({ viewport: VIEWPORT, locale: 'ar' });
    await bareContext.route(`**${BARE_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
    const appPage = await appContext.newPage();
    const barePage = await bareContext.newPage();
    for (const page of [appPage, barePage]) {
      await (await page.context().newCDPSession(page)).send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await appPage.goto(`${service.url}/`);
    await appPage.getByTestId('tab-HomeTab').waitFor({ timeout: 30_000 });
    await appPage.getByTestId('welcome-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    const form = appPage.getByTestId('login-screen');
    await form.getByLabel('البريد الالكتروني', { exact: true }).fill(seededMembers.gold.email);
    await form.getByLabel('كلمة المرور', { exact: true }).fill(seededMembers.gold.password);
    await form.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await form.waitFor({ state: 'detached', timeout: 15_000 });
    const cellId = await appPage.locator('[data-testid^="episode-cell:"]').first().getAttribute('data-testid');
    assert.ok(cellId, 'the home feed has an episode cell');

    const app: Sample[] = [];
    const floor: Sample[] = [];
    // Taken in turns, so a busy moment of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(appPage, cellId));
      floor.push(await bareRun(barePage, service.url));
    }
    const figure = (samples: Sample[], key: keyof Sample) => round(median(samples.map((s) => s[key])));
    const a = { play: figure(app, 'play'), seek: figure(app, 'seek') };
    const f = { play: figure(floor, 'play'), seek: figure(floor, 'seek') };
    return {
      runs: RUNS,
      app: a,
      floor: f,
      ratios: { play: Math.round((a.play / f.play) * 100) / 100, seek: Math.round((a.seek / f.seek) * 100) / 100 },
    };
  } finally {
    for (const close of closing) await close();
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const webDir = join(ROOT, 'dist-web');
  if (webBuildStaleness(webDir, process.env) && !exportWeb(webDir, process.env, { quiet: true })) {
    throw new Error('web export failed');
  }
  const f = await playerStartBench(webDir);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'playerStart.json'), JSON.stringify({ ...f, goal: GOAL }, null, 2));
  console.log(
    `play press to first advancing frame: app ${f.app.play} ms, bare video ${f.floor.play} ms (ratio ${f.ratios.play}); ` +
      `seek tap to first frame there: app ${f.app.seek} ms, bare video ${f.floor.seek} ms (ratio ${f.ratios.seek}); goal ${GOAL}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
