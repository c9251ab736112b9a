// A search key that changes the results, typed into the field of the web app
// over a 20 000-anime catalogue (the development service grown with
// DEV_CATALOGUE_ANIME), against a plain page in the same run: from the key
// press to the first frame that shows the new results, and how many frames
// that took. The plain page holds the same index (the service's own answer),
// upper-cases it once as the app does, matches each text with `includes` and
// draws as many result elements (a cover and a name each) as the app's grid
// had mounted for that key. Each page runs in a browser of its own, in turns.
//
//   node --import tsx bench/searchKey.ts      (uses dist-web, rebuilt first when stale)
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { clientFor } from '../devservice/test/harness';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb, webBuildStaleness } from '../scripts/web-build';
import { SEARCH_ANIME } from './searchMatch';
import { serveBuild } from './devService';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The goal: a key within this share of the plain page. */
export const SEARCH_KEY_GOAL = 1.3;
const VIEWPORT = { width: 390, height: 844 } as const;
const PLAIN_PATH = '/bench-plain-search.html';
/** Long enough for any key's drawing to have ended before the next key. */
const KEY_GAP_MS = 450;

type Indexed = { id?: unknown; name?: unknown; tag?: unknown; search_value?: unknown };

/**
 * Watches, in the page, every key pressed and the frames after it, until the
 * next key: for each frame, what it shows of the grid (each result cell's
 * identity and place, read once layout is done, just before the frame is
 * painted) and how many result cells are mounted. A sentinel resized in each
 * frame makes the resize observer report every frame after its layout.
 * Written as page source, so that no compiler helper is needed there.
 */
const KEY_WATCH = (gridSelector: string, cellSelector: string, idOf: string) => `(() => {
  const keys = [];
  window.__keys = keys;
  const sentinel = document.createElement('div');
  sentinel.style.cssText = 'position:fixed;top:0;left:0;height:1px;width:1px;pointer-events:none';
  document.body.append(sentinel);
  const grid = () => { const all = document.querySelectorAll(${JSON.stringify(gridSelector)}); return all[all.length - 1]; };
  const shown = () => {
    const box = grid();
    if (!box) return { seen: '', mounted: 0 };
    const view = box.getBoundingClientRect();
    const cells = [...box.querySelectorAll(${JSON.stringify(cellSelector)})];
    const seen = cells.flatMap((cell) => {
      const r = cell.getBoundingClientRect();
      const visible = r.width > 0 && r.height > 0 && r.bottom > view.top && r.top < view.bottom && getComputedStyle(cell).opacity !== '0';
      return visible ? [cell.getAttribute(${JSON.stringify(idOf)}) + '@' + Math.round(r.left) + ',' + Math.round(r.top)] : [];
    }).sort().join(' ');
    return { seen, mounted: cells.length };
  };
  new ResizeObserver(() => {
    const key = keys[keys.length - 1];
    if (!key || key.frames.length >= key.until) return;
    key.frames.push({ t: performance.now(), ...shown() });
  }).observe(sentinel);
  let wide = false;
  document.addEventListener('keydown', (e) => {
    const key = { at: e.timeStamp, frames: [], until: 60 };
    keys.push(key);
    const frame = () => {
      wide = !wide;
      sentinel.style.width = wide ? '2px' : '1px';
      if (performance.now() - key.at < ${KEY_GAP_MS} && keys[keys.length - 1] === key) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
})()`;

type FrameRecord = { t: number; seen: string; mounted: number };
type KeyRecord = { at: number; frames: FrameRecord[] };
type KeyFigure = { ms: number; frames: number; mounted: number };

/** Each key's figure, against what the key before it left on screen. */
function figuresOf(records: KeyRecord[]): (KeyFigure | null)[] {
  let before = '';
  return records.map((key) => {
    const figure = drawn(key, before);
    if (key.frames.length > 0) before = key.frames[key.frames.length - 1].seen;
    return figure;
  });
}

/**
 * The first frame that shows what the key's last frame shows (the key's
 * results, settled): its time from the key, its number, and the result cells
 * mounted then. Null when the key changed nothing on screen.
 */
function drawn(key: KeyRecord, before: string): KeyFigure | null {
  const { frames } = key;
  if (frames.length === 0) return null;
  const settled = frames[frames.length - 1].seen;
  if (settled === before) return null;
  const frame = frames.findIndex((f) => f.seen === settled);
  return { ms: frames[frame].t - key.at, frames: frame + 1, mounted: frames[frame].mounted };
}

// The plain page: a field, a grid, the index upper-cased once, and a match and a redraw on each input.
const PLAIN_PAGE = (cover: string) => `<!doctype html><html dir="rtl"><head><meta charset="utf-8">
<style>
  body { margin: 0; background: #000; color: #fff; font-family: sans-serif; }
  input { display: block; width: 360px; margin: 8px; font-size: 16px; }
  #grid { position: relative; height: 760px; overflow: hidden; }
  .cell { position: absolute; width: 126px; }
  .cell img { display: block; width: 114px; height: 186px; margin: 0 6px; }
  .cell div { font-size: 13px; height: 36px; overflow: hidden; }
</style></head><body>
<input id="field" autocomplete="off"><div id="grid"></div>
<script>
  window.counts = [];
  let items = [];
  let upper = [];
  window.takeIndex = (answer) => {
    items = answer.items;
    upper = items.map((a) => (typeof a.search_value === 'string' && a.search_value !== '' ? a.search_value.toUpperCase() : null));
  };
  const grid = document.getElementById('grid');
  document.getElementById('field').addEventListener('input', (e) => {
    const wanted = e.target.value.toUpperCase();
    const found = [];
    if (wanted !== '') for (let i = 0; i < upper.length; i++) if (upper[i] !== null && upper[i].includes(wanted)) found.push(items[i]);
    const shown = found.slice(0, window.counts.shift() ?? 0);
    grid.replaceChildren(...shown.map((anime, i) => {
      const cell = document.createElement('div');
      cell.className = 'cell';
      cell.dataset.id = anime.id;
      cell.style.right = (i % 3) * 126 + 'px';
      cell.style.top = Math.floor(i / 3) * 240 + 'px';
      const img = document.createElement('img');
      img.src = ${JSON.stringify(cover)}.replace('TAG', anime.tag);
      const name = document.createElement('div');
      name.textContent = anime.name;
      cell.append(img, name);
      return cell;
    }));
  });
</script></body></html>`;

/** What is typed: two names' Latin letters, each one key at a time and then taken back key by key. */
function keysOf(items: Indexed[]): string[] {
  const latin = (item: Indexed) => {
    const value = String(item.search_value);
    return value
      .slice(value.search(/[A-Za-z]/))
      .toLowerCase()
      .slice(0, 6);
  };
  const back = Array.from({ length: 6 }, () => 'Backspace');
  return [items[Math.floor(items.length / 3)], items[Math.floor((items.length * 2) / 3)]].flatMap((item) => [
    ...latin(item).split(''),
    ...back,
  ]);
}

async function pressKeys(page: Page, keys: string[], between?: (i: number) => Promise<void>) {
  for (let i = 0; i < keys.length; i++) {
    await page.keyboard.press(keys[i]);
    await page.waitForTimeout(KEY_GAP_MS + 100);
    await between?.(i);
  }
}

const keyRecords = (page: Page) => page.evaluate('window.__keys.splice(0)') as Promise<KeyRecord[]>;

/** The app's search screen, its index arrived and made ready; the field focused and empty. */
async function openAppSearch(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 60_000 });
  const guest = page.getByText('الدخول كزائر', { exact: true }).first();
  await guest.click({ timeout: 10_000 });
  await guest.waitFor({ state: 'hidden' });
  await page.getByTestId('header-search').click();
  const field = page.getByTestId('search-input').last();
  await field.click();
  await page.keyboard.press('a');
  await page
    .getByTestId('search-results')
    .last()
    .locator('[data-testid^="anime-cell:"]')
    .first()
    .waitFor({ timeout: 60_000 });
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(1_500);
  await page.evaluate(KEY_WATCH('[data-testid="search-results"]', '[data-testid^="anime-cell:"]', 'data-testid'));
  return page;
}

async function openPlainPage(browser: Browser, url: string, answer: unknown, cover: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  await context.route(`**${PLAIN_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: PLAIN_PAGE(cover) }),
  );
  const page = await context.newPage();
  await page.goto(`${url}${PLAIN_PATH}`);
  await page.evaluate((a) => (window as unknown as { takeIndex(a: unknown): void }).takeIndex(a), answer);
  await page.locator('#field').click();
  await page.evaluate(KEY_WATCH('#grid', '.cell', 'data-id'));
  return page;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (x: number) => Math.round(x * 10) / 10;

export type SearchKeyFigures = {
  runs: number;
  keys: number;
  /** Median over the runs of each run's median key. */
  app: { ms: number; frames: number; spread: [number, number] };
  floor: { ms: number; frames: number; spread: [number, number] };
  ratio: number;
};

export async function searchKeyBench(webDir: string): Promise<SearchKeyFigures> {
  const service = await serveBuild(webDir, 'search', { DEV_CATALOGUE_ANIME: String(SEARCH_ANIME) });
  const browsers: Browser[] = [];
  try {
    const answer = (await clientFor(service as never)('search_records')) as { status: number; items: Indexed[] };
    assert.equal(answer.status, 1, 'the service sent no index');
    const keys = keysOf(answer.items);
    // Each page in a browser of its own, so that neither is ever a page in the background.
    for (let i = 0; i < 2; i++) {
      browsers.push(await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS }));
    }
    const app = await openAppSearch(browsers[0], service.url);
    const cover = `${service.url}/qorvant/templates/tovanstyle/anime-cover/TAG.jpg`;
    const plain = await openPlainPage(browsers[1], service.url, answer, cover);

    const runs = { app: [] as KeyFigure[][], floor: [] as KeyFigure[][] };
    for (let run = 0; run < RUNS; run++) {
      await pressKeys(app, keys);
      const appKeys = await keyRecords(app);
      assert.equal(appKeys.length, keys.length, 'every key reached the app');
      const appFigures = figuresOf(appKeys);
      // The plain page draws as many results as the app's grid had mounted when it drew each key.
      let mounted = 0;
      const counts = appKeys.map((key, i) => {
        const last = key.frames[key.frames.length - 1];
        mounted = appFigures[i]?.mounted ?? last?.mounted ?? mounted;
        return mounted;
      });
      await plain.evaluate((c) => ((window as unknown as { counts: number[] }).counts = c), counts);
      await pressKeys(plain, keys);
      const plainFigures = figuresOf(await keyRecords(plain));
      // Only the keys that changed what both pages show.
      const pairs = appFigures.flatMap((f, i) => (f && plainFigures[i] ? [[f, plainFigures[i]!]] : []));
      runs.app.push(pairs.map(([f]) => f));
      runs.floor.push(pairs.map(([, f]) => f));
    }
    const summary = (perRun: KeyFigure[][]) => {
      const ms = perRun.map((keysOfRun) => median(keysOfRun.map((k) => k.ms)));
      const frames = perRun.map((keysOfRun) => median(keysOfRun.map((k) => k.frames)));
      return {
        ms: round(median(ms)),
        frames: median(frames),
        spread: [round(Math.min(...ms)), round(Math.max(...ms))] as [number, number],
      };
    };
    const a = summary(runs.app);
    const f = summary(runs.floor);
    return {
      runs: RUNS,
      keys: runs.app[0]?.length ?? 0,
      app: a,
      floor: f,
      ratio: Math.round((a.ms / f.ms) * 100) / 100,
    };
  } finally {
    for (const browser of browsers) await browser.close();
    await service.close();
  }
}

async function main() {
  const webDir = join(ROOT, 'dist-web');
  if (webBuildStaleness(webDir, process.env) && !exportWeb(webDir, process.env, { quiet: true })) {
    throw new Error('web export failed');
  }
  const f = await searchKeyBench(webDir);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'searchKey.json'), JSON.stringify({ ...f, goal: SEARCH_KEY_GOAL }, null, 2));
  console.log(
    `a search key that changes the results, over ${SEARCH_ANIME} anime (${f.keys} keys a run, median of ${f.runs} runs): ` +
      `app ${f.app.ms} ms (${f.app.spread[0]}–${f.app.spread[1]}), ${f.app.frames} frame(s); ` +
      `plain page ${f.floor.ms} ms (${f.floor.spread[0]}–${f.floor.spread[1]}), ${f.floor.frames} frame(s); ` +
      `ratio ${f.ratio} (goal ${SEARCH_KEY_GOAL})`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
