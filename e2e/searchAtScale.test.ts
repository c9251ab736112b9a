import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dismissWelcome, journey, PHONE } from './harness';
import { openSearch, typeInto } from './detailsHelpers';

// This file's service grows its catalogue to the size the search meets in use.
process.env.DEV_CATALOGUE_ANIME = '20000';

/** Main-thread time of each key press and text change, from the browser's own event timing. */
async function watchKeystrokes(page: Page) {
  await page.evaluate(() => {
    const seen: { name: string; processing: number; duration: number }[] = [];
    (window as unknown as { keystrokes: typeof seen }).keystrokes = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (/^(key|input|beforeinput)/.test(e.name)) {
          seen.push({ name: e.name, processing: e.processingEnd - e.processingStart, duration: e.duration });
        }
      }
    }).observe({ type: 'event', buffered: false, durationThreshold: 16 } as PerformanceObserverInit);
  });
  return () =>
    page.evaluate(() => (window as unknown as { keystrokes: { name: string; processing: number }[] }).keystrokes);
}

journey(
  'typing over a 20 000-anime index keeps up: results follow each key and no key holds the page up',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await dismissWelcome(page);
    await openSearch(page);
    const field = page.getByTestId('search-input').last();
    const grid = page.getByTestId('search-results').last();
    // The index has arrived when the spinner under the strip is gone and a letter finds anime.
    await typeInto(page, field, 'a');
    await grid.locator('[data-testid^="anime-cell:"]').first().waitFor({ timeout: 30_000 });
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(500);

    const slowKeys = await watchKeystrokes(page);
    for (const key of 'ajniha al-ghurub season 2') await page.keyboard.type(key, { delay: 60 });
    await grid.getByText('أجنحة الغروب: الموسم 2', { exact: false }).first().waitFor();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    for (const key of 'أجنحة') await page.keyboard.type(key, { delay: 60 });
    await grid.locator('[data-testid^="anime-cell:"]').first().waitFor();
    await page.waitForTimeout(300);

    const slow = await slowKeys();
    const worst = Math.max(0, ...slow.map((k) => k.processing));
    console.log(`slowest key handling over 20 000 anime: ${worst.toFixed(1)} ms`);
    // A frame is 16 ms; a shared test machine gets a second one. Drawing the results inside the key's
    // handling, or matching all 20 000 texts anew, takes several.
    assert.ok(worst < 32, `a key held the page up for ${worst.toFixed(0)} ms`);
    const mounted = await grid.locator('[data-testid^="anime-cell:"]').count();
    assert.ok(mounted < 120, `${mounted} result cells mounted`);
  },
);
