// Benchmarks, each a ratio against a floor measured in the same run: the bare
// Expo app in bench/bare (the same navigation libraries, nothing of the
// product), exported and served exactly like the app.
//
//   npm run bench            five runs of each (BENCH_RUNS to change)
//   BENCH_REUSE_EXPORTS=1    measure the exports of the last run again (while working on the bench)
//
// Each run measures, for the app and for the floor: the cold start to the
// shell; the first view of the home screen with its pictures on loopback and
// on a phone's link and on a slow phone's link (Chromium's network emulation); the fonts the
// start waited for on the slow link; the bytes and requests of
// that first view by kind; the main thread's work on the idle home screen,
// bare and with a probe that reads a style in every frame (bench/idleHome.ts).
// Once, for reference: the main thread of an empty page whose one strip turns
// at the carousel's cadence, against the same page standing still.
// Once: one search keystroke over a 20 000-anime index (bench/searchMatch.ts), keys typed into the search
// field against a plain page (bench/searchKey.ts),
// the JS heap over twenty open-play-close cycles of an episode (bench/episodeHeap.ts), and the player's
// play press and seek tap to their first frames against a plain page making the same request (bench/playerStart.ts), and the
// details and episode screens' opening, tap to drawn, against a plain page (bench/screenOpen.ts).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { checkEpisodeHeap, episodeHeapBench } from './episodeHeap';
import {
  appTarget,
  bareTarget,
  byKind,
  exportFresh,
  firstView,
  fontsBeforeShell,
  idleMainThread,
  idleMainThreadProbed,
  idleTurningStrip,
  isIconFont,
  PHONE,
  PHONE_LINK,
  SLOW_LINK,
  spread,
  type FirstView,
} from './firstView';
import { articleBench } from './article';
import { playerRows, playerStartBench } from './playerStart';
import { searchKeyBench } from './searchKey';
import { screenOpenBench, screenOpenMetric } from './screenOpen';
import { checkSearchFigures, searchMatchBench } from './searchMatch';
import { serveBuild } from './devService';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function filesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });
}

/** Bytes of the web JavaScript once gzipped, as a browser downloads it. */
function gzippedScriptBytes(outDir: string): number {
  return filesIn(outDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
}

function serve(webDir: string) {
  return serveBuild(webDir, 'app');
}

/** Milliseconds from navigation to the tab bar on screen, in a fresh context (no cache). */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(`${url}/`);
    await page.getByTestId('tab-HomeTab').waitFor({ state: 'visible', timeout: 60_000 });
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const GUEST_ENTRY = 'الدخول كزائر';

/** A guest's first start opens the welcome over the feed; the idle home screen is behind it. */
async function closeWelcome(page: Page) {
  const entry = page.getByText(GUEST_ENTRY, { exact: true }).first();
  if (await entry.isVisible().catch(() => false)) {
    await entry.click();
    await entry.waitFor({ state: 'hidden', timeout: 10_000 });
  }
}

type Row = { metric: string; app: number; floor: number };

function table(rows: Row[]) {
  return rows.map((r) => ({
    metric: r.metric,
    app: Math.round(r.app * 10) / 10,
    floor: Math.round(r.floor * 10) / 10,
    ratio: r.floor > 0 ? Math.round((r.app / r.floor) * 100) / 100 : r.app > 0 ? '∞' : '—',
  }));
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const appOut = join(OUT, 'app-web');
  const bareOut = join(OUT, 'bare-web');
  if (process.env.BENCH_REUSE_EXPORTS !== '1') {
    console.log('bench: exporting the app and the bare app for the web');
    exportFresh(ROOT, appOut);
    exportFresh(join(ROOT, 'bench', 'bare'), bareOut);
  }

  const appService = await serve(appOut);
  const bareService = await serve(bareOut);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const cold = { app: [] as number[], bare: [] as number[] };
  const loopback = { app: [] as number[], bare: [] as number[] };
  const throttled = { app: [] as number[], bare: [] as number[] };
  const slow = { app: [] as number[], bare: [] as number[], fontKib: [] as number[], fontFiles: 0 };
  const idle = { app: [] as number[], bare: [] as number[] };
  const idleProbed = { app: [] as number[], bare: [] as number[] };
  // What the carousel's motion costs the page's thread by itself, on an empty page (measured once).
  const idleStrip = { turning: 0, still: 0 };
  let appView: FirstView | undefined;
  let bareView: FirstView | undefined;
  try {
    // One warm-up each so the first launch of chromium weighs on neither side.
    await coldStart(browser, bareService.url);
    await coldStart(browser, appService.url);
    const app = appTarget(appService.url);
    const bare = bareTarget(bareService.url);
    for (let i = 0; i < RUNS; i++) {
      cold.bare.push(await coldStart(browser, bareService.url));
      cold.app.push(await coldStart(browser, appService.url));
      bareView = await firstView(browser, bare, null, async (page) => {
        idle.bare.push(await idleMainThread(page));
        idleProbed.bare.push(await idleMainThreadProbed(page));
      });
      loopback.bare.push(bareView.ms);
      appView = await firstView(browser, app, null, async (page) => {
        await closeWelcome(page);
        idle.app.push(await idleMainThread(page));
        idleProbed.app.push(await idleMainThreadProbed(page));
      });
      loopback.app.push(appView.ms);
      throttled.bare.push((await firstView(browser, bare, PHONE_LINK)).ms);
      throttled.app.push((await firstView(browser, app, PHONE_LINK)).ms);
      slow.bare.push((await firstView(browser, bare, SLOW_LINK)).ms);
      const slowView = await firstView(browser, app, SLOW_LINK);
      slow.app.push(slowView.ms);
      slow.fontKib.push(fontsBeforeShell(slowView).kib);
      slow.fontFiles = fontsBeforeShell(slowView).files;
    }
    idleStrip.turning = await idleTurningStrip(browser, true);
    idleStrip.still = await idleTurningStrip(browser, false);
  } finally {
    await browser.close();
    await appService.close();
    await bareService.close();
  }
  if (!appView || !bareView) throw new Error('no run was measured');
  const search = await searchMatchBench();
  const heap = await episodeHeapBench(appOut);
  const player = await playerStartBench(appOut);
  const article = await articleBench(appOut);
  const searchKey = await searchKeyBench(appOut);
  const opening = await screenOpenBench(appOut);

  const appKinds = byKind(appView.transfers, isIconFont);
  const bareKinds = byKind(bareView.transfers, isIconFont);
  const kindRows = (['js', 'fonts', 'iconFonts', 'pictures', 'api', 'other', 'all'] as const).flatMap((kind) => [
    { metric: `first view: ${kind} (KiB as served)`, app: appKinds[kind].kib, floor: bareKinds[kind].kib },
    { metric: `first view: ${kind} (requests)`, app: appKinds[kind].requests, floor: bareKinds[kind].requests },
  ]);
  const rows: Row[] = [
    { metric: 'cold start to the shell (ms, median)', app: median(cold.app), floor: median(cold.bare) },
    { metric: 'first view, loopback (ms, median)', app: median(loopback.app), floor: median(loopback.bare) },
    { metric: 'first view, 20 Mbit/s 40 ms (ms, median)', app: median(throttled.app), floor: median(throttled.bare) },
    { metric: 'first view, 1.6 Mbit/s 150 ms (ms, median)', app: median(slow.app), floor: median(slow.bare) },
    ...kindRows,
    { metric: 'idle main thread (ms busy per s, median)', app: median(idle.app), floor: median(idle.bare) },
    {
      metric: 'idle main thread with a per-frame style probe (ms busy per s, median)',
      app: median(idleProbed.app),
      floor: median(idleProbed.bare),
    },
    {
      metric:
        'idle main thread, for reference: an empty page turning one strip at the carousel cadence, against still (ms busy per s)',
      app: idleStrip.turning,
      floor: idleStrip.still,
    },
    {
      metric: 'web JavaScript, gzipped (KiB)',
      app: gzippedScriptBytes(appOut) / 1024,
      floor: gzippedScriptBytes(bareOut) / 1024,
    },
    {
      metric: `search: one keystroke over ${search.anime} anime (µs)`,
      app: search.appMs * 1000,
      floor: search.floorMs * 1000,
    },
    // The floor is a plain page holding the same index and drawing as many results.
    {
      metric: 'search: a key that changes the results, to its frame (ms, median)',
      app: searchKey.app.ms,
      floor: searchKey.floor.ms,
    },
    // The floor is the heap's objects after the first cycle.
    {
      metric: `episode: heap objects after ${heap.cycles} open-play-close cycles (MB)`,
      app: heap.last.objectBytes / 1e6,
      floor: heap.first.objectBytes / 1e6,
    },
    // The floor is a plain page making the app's request and playing the answer in a plain video element.
    ...playerRows(player),
    // The floor is a plain page making the same encrypted requests and drawing the same elements.
    ...(['loopback', 'slowLink'] as const).map((link) => ({
      metric: `article of 200 KB: tap to its text drawn, ${link === 'loopback' ? 'loopback' : '1.6 Mbit/s 150 ms'} (ms, median)`,
      app: article[link].app.whole.median,
      floor: article[link].floor.whole.median,
    })),
    // The floor is a plain page sending the same actions and drawing as many elements (bench/screenOpen.ts).
    ...opening.map((f) => ({ metric: screenOpenMetric(f), app: f.app.median, floor: f.floor.median })),
  ];
  console.table(table(rows));
  checkSearchFigures(search);
  checkEpisodeHeap(heap);
  console.log(`cold starts (ms): app ${cold.app.join(', ')}; floor ${cold.bare.join(', ')}`);
  console.log(`first views, throttled (ms): app ${throttled.app.join(', ')}; floor ${throttled.bare.join(', ')}`);
  const range = (values: number[]) => {
    const { median: m, min, max } = spread(values);
    return `${Math.round(m)} (${Math.round(min)}–${Math.round(max)})`;
  };
  console.log(
    `first views, 1.6 Mbit/s 150 ms (ms, median and spread): app ${range(slow.app)}; floor ${range(slow.bare)}`,
  );
  console.log(
    `fonts the start waited for, 1.6 Mbit/s: ${range(slow.fontKib)} KiB as served in ${slow.fontFiles} files (goal: at most 120 KiB)`,
  );
  const files = appView.transfers
    .filter((t) => t.kind === 'fonts' || t.kind === 'js')
    .map((t) => `${(t.bytes / 1024).toFixed(1).padStart(8)} KiB  ${new URL(t.url).pathname.split('/').pop()}`);
  console.log(`the app's first view downloads its code and fonts as:\n${files.join('\n')}`);
  console.log(`pictures on screen in the app's first view: ${appView.pictures.length}`);
  writeFileSync(join(OUT, 'bench.json'), JSON.stringify({ rows, runs: RUNS, appView, bareView }, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
