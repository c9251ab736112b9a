// The JS heap after twenty cycles of opening an episode, playing it a few
// seconds and closing it, against the heap after the first cycle: a screen
// that leaves listeners, timers or the video behind grows it every cycle.
// The floor holds the heap's objects; the engine's compiled code is left out
// of it (V8 goes on optimising the functions that every cycle runs, which
// nothing the app does can give back), and the whole heap is shown beside it.
//
//   node --import tsx bench/episodeHeap.ts      (uses dist-web, rebuilt first when stale)
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb, webBuildStaleness } from '../scripts/web-build';
import { serveBuild } from './devService';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
/** The heap after the last cycle may be at most this share of the heap after the first. */
const MAX_RATIO = 1.05;
const VIEWPORT = { width: 390, height: 844 };

type Heap = { usedBytes: number; objectBytes: number };

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** Bytes of the heap snapshot's nodes, compiled code (bytecode, machine code, feedback) left out. */
function objectBytesOf(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const [type, size, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (snapshot.nodes[i + type] !== code) bytes += snapshot.nodes[i + size];
  }
  return bytes;
}

/** The JS heap once everything collectable has been collected: in all, and its objects alone. */
async function heapAfterCollection(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return { usedBytes: usedSize, objectBytes: objectBytesOf(JSON.parse(chunks.join('')) as HeapSnapshot) };
}

async function signInAsGold(page: Page) {
  await page.getByTestId('welcome-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('البريد الالكتروني', { exact: true }).click();
  await page.keyboard.type(seededMembers.gold.email);
  await form.getByLabel('كلمة المرور', { exact: true }).click();
  await page.keyboard.type(seededMembers.gold.password);
  await form.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await form.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens the episode from its cell, plays it two seconds and closes it again. */
async function cycle(page: Page, cellId: string) {
  await page.getByTestId(cellId).first().click();
  const player = page.getByTestId('player-area');
  await player.waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Tap to Play', exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 2, undefined, {
    timeout: 15_000,
  });
  const box = await player.boundingBox();
  if (!(await page.getByTestId('player-controls').isVisible()) && box) {
    await page.mouse.click(box.x + box.width / 2, box.y + 12);
  }
  await page.getByTestId('episode-back').click();
  await player.waitFor({ state: 'detached' });
}

export type EpisodeHeapFigures = { cycles: number; first: Heap; last: Heap; ratio: number; wholeHeapRatio: number };

const ratioOf = (a: number, b: number) => Math.round((b / a) * 1000) / 1000;

/** Runs the cycles against the web build in `webDir`, served by a fresh development service. */
export async function episodeHeapBench(webDir: string): Promise<EpisodeHeapFigures> {
  const service = await serveBuild(webDir, 'episode');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, '--js-flags=--expose-gc'],
  });
  try {
    const page = await (await browser.newContext({ viewport: VIEWPORT, locale: 'ar' })).newPage();
    const cdp = await page.context().newCDPSession(page);
    if (process.env.BENCH_TRACE) page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 150)));
    await page.goto(`${service.url}/`);
    await page.getByTestId('tab-HomeTab').waitFor({ timeout: 30_000 });
    await signInAsGold(page);
    const cellId = await page.locator('[data-testid^="episode-cell:"]').first().getAttribute('data-testid');
    assert.ok(cellId, 'the home feed has an episode cell');

    await cycle(page, cellId);
    await page.waitForTimeout(500);
    const first = await heapAfterCollection(cdp);
    for (let i = 1; i < CYCLES; i++) {
      await cycle(page, cellId);
      if (process.env.BENCH_TRACE && i % 5 === 0) console.log(i, await heapAfterCollection(cdp));
    }
    await page.waitForTimeout(500);
    const last = await heapAfterCollection(cdp);
    return {
      cycles: CYCLES,
      first,
      last,
      ratio: ratioOf(first.objectBytes, last.objectBytes),
      wholeHeapRatio: ratioOf(first.usedBytes, last.usedBytes),
    };
  } finally {
    await browser.close();
    await service.close();
  }
}

/** Fails when the heap's objects grew beyond the floor. */
export function checkEpisodeHeap(f: EpisodeHeapFigures): void {
  assert.ok(f.ratio <= MAX_RATIO, `the heap's objects grew to ${f.ratio} of the first cycle's (at most ${MAX_RATIO})`);
}

async function main() {
  const webDir = join(ROOT, 'dist-web');
  if (webBuildStaleness(webDir, process.env) && !exportWeb(webDir, process.env, { quiet: true })) {
    throw new Error('web export failed');
  }
  const f = await episodeHeapBench(webDir);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(
    join(OUT, 'episodeHeap.json'),
    JSON.stringify(
      {
        metric: `JS heap objects after ${f.cycles} open-play-close cycles of an episode per those after the first`,
        ...f,
        floor: MAX_RATIO,
      },
      null,
      2,
    ),
  );
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
  console.log(
    `episode heap objects: ${mb(f.first.objectBytes)} MB after the first cycle, ${mb(f.last.objectBytes)} MB after ${f.cycles} (ratio ${f.ratio}); ` +
      `whole heap with compiled code: ${mb(f.first.usedBytes)} MB, ${mb(f.last.usedBytes)} MB (ratio ${f.wholeHeapRatio})`,
  );
  checkEpisodeHeap(f);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
