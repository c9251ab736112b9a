// The resting home screen while something else on the page draws: the main
// thread's work per second on the idle home screen (the welcome closed, over
// nine seconds that hold two turns of the banner carousel) with a probe in
// the page that reads a style in every frame, against the bare app
// (bench/bare) with the same probe, in turns in the same run. A running
// animation makes every one of those reads a restyle; a carousel that runs
// nothing through its holds costs about what the bare shell does.
//
//   node --import tsx bench/idleHome.ts      (uses dist-web, rebuilt first when stale; the bare app's export
//                                              in bench/results/bare-web, made when missing)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb, webBuildStaleness } from '../scripts/web-build';
import { idleMainThreadProbed, PHONE } from './firstView';
import { serveBuild } from './devService';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The goal: the app's idle home within this share of the bare app's shell. */
export const IDLE_HOME_GOAL = 1.1;

function serve(webDir: string) {
  return serveBuild(webDir, 'idle');
}

/**
 * A page at rest for both apps: its fonts loaded and every picture that stands on screen loaded (or failed), so
 * that the nine seconds hold neither a late picture nor a late face. Pictures off screen (a row's far end, the
 * banner's next slides) wait for the browser's lazy loading and are left out.
 */
const SETTLED = `(() => {
  if (document.fonts.status !== 'loaded') return false;
  return [...document.images].every((img) => {
    const box = img.getBoundingClientRect();
    const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth;
    return !onScreen || img.complete;
  });
})()`;

/** Opens the page in a fresh context, brings it to rest, and measures it with the probe. */
async function measure(browser: Browser, url: string, toRest: (page: Page) => Promise<void>): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByTestId('tab-HomeTab').waitFor({ state: 'visible', timeout: 60_000 });
    await toRest(page);
    await page.waitForFunction(SETTLED, undefined, { timeout: 30_000, polling: 100 });
    return await idleMainThreadProbed(page);
  } finally {
    await context.close();
  }
}

/** The app's home screen at rest: the welcome closed and the feed's banner drawn. */
async function appAtRest(page: Page) {
  const entry = page.getByText('الدخول كزائر', { exact: true }).first();
  await entry.click({ timeout: 30_000 });
  await entry.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.locator('[data-testid="slideshow"] img').first().waitFor({ state: 'attached', timeout: 30_000 });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (x: number) => Math.round(x * 10) / 10;

export type IdleHomeFigures = {
  runs: number;
  app: { median: number; spread: [number, number] };
  floor: { median: number; spread: [number, number] };
  ratio: number;
};

/** Measures the app's and the bare app's idle home with the probe, in turns; each export is served apart. */
export async function idleHomeBench(appDir: string, bareDir: string): Promise<IdleHomeFigures> {
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const figures = { app: [] as number[], bare: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      figures.bare.push(await measure(browser, bare.url, async () => undefined));
      figures.app.push(await measure(browser, app.url, appAtRest));
    }
    const summary = (xs: number[]) => ({
      median: round(median(xs)),
      spread: [round(Math.min(...xs)), round(Math.max(...xs))] as [number, number],
    });
    return {
      runs: RUNS,
      app: summary(figures.app),
      floor: summary(figures.bare),
      ratio: Math.round((median(figures.app) / median(figures.bare)) * 100) / 100,
    };
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

async function main() {
  const appDir = join(ROOT, 'dist-web');
  if (webBuildStaleness(appDir, process.env) && !exportWeb(appDir, process.env, { quiet: true })) {
    throw new Error('web export failed');
  }
  const bareDir = join(OUT, 'bare-web');
  if (
    !existsSync(join(bareDir, 'index.html')) &&
    !exportWeb(bareDir, process.env, { quiet: true, root: join(ROOT, 'bench', 'bare') })
  ) {
    throw new Error('web export of the bare app failed');
  }
  const f = await idleHomeBench(appDir, bareDir);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'idleHome.json'), JSON.stringify({ ...f, goal: IDLE_HOME_GOAL }, null, 2));
  console.log(
    `idle home screen with a per-frame probe, main thread (ms busy per s, median of ${f.runs}): ` +
      `app ${f.app.median} (${f.app.spread[0]}–${f.app.spread[1]}), bare app ${f.floor.median} ` +
      `(${f.floor.spread[0]}–${f.floor.spread[1]}); ratio ${f.ratio} (goal ${IDLE_HOME_GOAL})`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
