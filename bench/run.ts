// Benchmarks, each a ratio against a floor measured in the same run: the bare
// Expo app in bench/bare (the same navigation libraries, nothing of the
// product), exported and served exactly like the app.
//
//   npm run bench            five cold starts of each (BENCH_RUNS to change)
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb } from '../scripts/webBuild';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Service = { url: string; close(): Promise<void> };
type ServiceModule = {
  startDevService(o: { port: number; host: string; dataDir: string; webDir: string; quiet: boolean }): Promise<Service>;
};

/** A fresh export every run, so the app is always measured under this run's APP_* settings. */
function exportFresh(projectDir: string, outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  if (!exportWeb(outDir, process.env, { quiet: true, root: projectDir }))
    throw new Error(`web export of ${projectDir} failed`);
}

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

async function serve(webDir: string): Promise<Service> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qorvant-bench-'));
  const { startDevService } = (await import(join(ROOT, 'devservice', 'src', 'server.ts'))) as ServiceModule;
  const service = await startDevService({ port: 0, host: '127.0.0.1', dataDir, webDir, quiet: true });
  return {
    url: service.url,
    close: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Milliseconds from navigation to the tab bar on screen, in a fresh context (no cache). */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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

async function main() {
  mkdirSync(OUT, { recursive: true });
  const appOut = join(OUT, 'app-web');
  const bareOut = join(OUT, 'bare-web');
  console.log('bench: exporting the app and the bare app for the web');
  exportFresh(ROOT, appOut);
  exportFresh(join(ROOT, 'bench', 'bare'), bareOut);

  const appService = await serve(appOut);
  const bareService = await serve(bareOut);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const app: number[] = [];
  const bare: number[] = [];
  try {
    // One warm-up each so the first launch of chromium weighs on neither side.
    await coldStart(browser, bareService.url);
    await coldStart(browser, appService.url);
    for (let i = 0; i < RUNS; i++) {
      bare.push(await coldStart(browser, bareService.url));
      app.push(await coldStart(browser, appService.url));
    }
  } finally {
    await browser.close();
    await appService.close();
    await bareService.close();
  }

  const rows = [
    { metric: 'cold start to the shell (ms, median)', app: median(app), floor: median(bare) },
    {
      metric: 'web JavaScript, gzipped (KiB)',
      app: gzippedScriptBytes(appOut) / 1024,
      floor: gzippedScriptBytes(bareOut) / 1024,
    },
  ];
  const table = rows.map((r) => ({
    metric: r.metric,
    app: Math.round(r.app * 10) / 10,
    floor: Math.round(r.floor * 10) / 10,
    ratio: Math.round((r.app / r.floor) * 100) / 100,
  }));
  console.table(table);
  console.log(`cold starts (ms): app ${app.join(', ')}; floor ${bare.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
