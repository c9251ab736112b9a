// The first view on the slow phone's link alone, the app against the bare app in turns: the row of
// `npm run bench` that the start's order of work moves most, measured in a minute instead of the whole bench.
//
//   node --import tsx bench/slowFirstView.ts    exports both apps afresh (into bench/results/slow-*)
//   BENCH_REUSE_EXPORTS=1                      measures those exports again
//   BENCH_RUNS=5                               runs of each (default 5)
//   BENCH_TIMELINE=1                           prints, for the app's last run, when each request started and ended
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { serveBuild } from './devService';
import {
  appTarget,
  bareTarget,
  exportFresh,
  firstView,
  fontsBeforeShell,
  SLOW_LINK,
  spread,
  type FirstView,
} from './firstView';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** When each request of a first view started and ended, in the order they started. */
export function timeline(view: FirstView): string {
  return [...view.transfers]
    .sort((a, b) => a.startedMs - b.startedMs)
    .map((t) => {
      const name = new URL(t.url).pathname.split('/').pop() || '/';
      const end = t.finishedMs === undefined ? '     …' : String(t.finishedMs).padStart(6);
      return `${String(t.startedMs).padStart(6)} ${end}  ${(t.bytes / 1024).toFixed(1).padStart(7)} KiB  ${t.kind.padEnd(8)} ${name}`;
    })
    .join('\n');
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const appOut = join(OUT, 'slow-app-web');
  const bareOut = join(OUT, 'slow-bare-web');
  if (process.env.BENCH_REUSE_EXPORTS !== '1') {
    console.log('slow first view: exporting the app and the bare app for the web');
    exportFresh(ROOT, appOut);
    exportFresh(join(ROOT, 'bench', 'bare'), bareOut);
  }
  const appService = await serveBuild(appOut, 'slow-app');
  const bareService = await serveBuild(bareOut, 'slow-bare');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const app = { ms: [] as number[], shellMs: [] as number[], fontKib: [] as number[] };
  const bare: number[] = [];
  let last: FirstView | undefined;
  try {
    const appAt = appTarget(appService.url);
    const bareAt = bareTarget(bareService.url);
    // One warm-up each, so the first launch of the browser weighs on neither side.
    await firstView(browser, bareAt, null);
    await firstView(browser, appAt, null);
    for (let i = 0; i < RUNS; i++) {
      bare.push((await firstView(browser, bareAt, SLOW_LINK)).ms);
      last = await firstView(browser, appAt, SLOW_LINK);
      app.ms.push(last.ms);
      app.shellMs.push(last.shellMs ?? 0);
      app.fontKib.push(fontsBeforeShell(last).kib);
    }
  } finally {
    await browser.close();
    await appService.close();
    await bareService.close();
  }
  const range = (values: number[]) => {
    const { median, min, max } = spread(values);
    return `${Math.round(median)} (${Math.round(min)}–${Math.round(max)})`;
  };
  const ratio = spread(app.ms).median / spread(bare).median;
  console.log(`first view, 1.6 Mbit/s 150 ms (ms, median and spread): app ${range(app.ms)}; floor ${range(bare)}`);
  console.log(`ratio ${ratio.toFixed(2)} (goal: at most 1.3); the app's shell at ${range(app.shellMs)} ms`);
  console.log(`fonts the start waited for: ${range(app.fontKib)} KiB as served (goal: at most 120 KiB)`);
  console.log(`runs (ms): app ${app.ms.join(', ')}; floor ${bare.join(', ')}`);
  if (process.env.BENCH_TIMELINE === '1' && last) console.log(`the app's last run:\n${timeline(last)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
