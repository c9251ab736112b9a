// Mounted cells of a 5 000-anime grid while it scrolls in Chromium, against
// the cells one screen shows: a virtualised grid keeps a few screens' worth.
//
//   node --import tsx bench/animeGrid.ts      (uses dist-web, rebuilt first when stale)
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { exportWeb, webBuildStaleness } from '../scripts/web-build';
import { serveBuild } from './devService';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'results');
const ITEMS = 5000;
/** Mounted cells may be at most this many screens' worth. */
const MAX_SCREENS = 6;
const VIEWPORT = { width: 390, height: 844 };
const LIST_ACTION = 'latest_added_anime';
const SECTION_TITLE = 'انميات اضيفت حديثاً';

const bigList = () => ({
  status: 1,
  items: Array.from({ length: ITEMS }, (_, i) => ({
    id: i + 1,
    name: `Anime ${i + 1}`,
    subtitle: 'TV',
    tag: `bench-${i % 40}`,
  })),
});

/** Cells mounted in the grid, and those whose box meets the window. */
function countCells(page: Page) {
  return page.evaluate((height) => {
    const grids = document.querySelectorAll('[data-testid="anime-grid"]');
    const cells = Array.from(grids[grids.length - 1]?.querySelectorAll('[data-testid^="anime-cell:"]') ?? []);
    const onScreen = cells.filter((c) => {
      const box = c.getBoundingClientRect();
      return box.bottom > 0 && box.top < height && box.width > 0;
    });
    return { mounted: cells.length, onScreen: onScreen.length };
  }, VIEWPORT.height);
}

async function main() {
  const webDir = join(ROOT, 'dist-web');
  // The service below reads this run's APP_* settings; a build made under others would fail every request.
  if (webBuildStaleness(webDir, process.env) && !exportWeb(webDir, process.env, { quiet: true })) {
    throw new Error('web export failed');
  }
  const service = await serveBuild(webDir, 'grid');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const page = await (await browser.newContext({ viewport: VIEWPORT, locale: 'ar' })).newPage();
    // The service's list is swapped for 5 000 anime; every other answer is the service's own.
    await page.route('**/qorvant/API/rn_1.1.php', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { page?: string };
      if (body.page === LIST_ACTION) await route.fulfill({ json: bigList() });
      else await route.continue();
    });
    await page.goto(`${service.url}/`);
    const guest = page.getByText('الدخول كزائر', { exact: true }).first();
    await guest.click({ timeout: 30_000 });
    const section = page.getByTestId(`section:${SECTION_TITLE}`);
    await section.getByText('عرض الكل', { exact: true }).click({ timeout: 30_000 });
    const grid = page.getByTestId('anime-grid').last();
    await grid.locator('[data-testid^="anime-cell:"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);

    let maxMounted = 0;
    let onScreen = 0;
    await grid.hover();
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, VIEWPORT.height);
      await page.waitForTimeout(60);
      const counts = await countCells(page);
      maxMounted = Math.max(maxMounted, counts.mounted);
      onScreen = Math.max(onScreen, counts.onScreen);
    }
    const lastId = await grid.locator('[data-testid^="anime-cell:"]').last().getAttribute('data-testid');
    const ratio = Math.round((maxMounted / onScreen) * 100) / 100;
    const result = {
      metric: 'mounted cells of a 5 000-anime grid per cell on screen',
      mounted: maxMounted,
      onScreen,
      ratio,
      floor: MAX_SCREENS,
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'animeGrid.json'), JSON.stringify(result, null, 2));
    console.log(
      `anime grid: at most ${maxMounted} cells mounted, ${onScreen} on screen (ratio ${ratio}); scrolled to ${lastId}`,
    );
    assert.ok(onScreen > 0, 'no cell on screen');
    assert.ok(ratio <= MAX_SCREENS, `the grid keeps ${ratio} screens of cells mounted (at most ${MAX_SCREENS})`);
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
