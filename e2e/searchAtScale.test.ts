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

/** The search screen with its index arrived: a letter finds anime, and the field is empty again. */
async function searchWithIndex(page: Page) {
  await dismissWelcome(page);
  await openSearch(page);
  const field = page.getByTestId('search-input').last();
  const grid = page.getByTestId('search-results').last();
  await typeInto(page, field, 'a');
  await grid.locator('[data-testid^="anime-cell:"]').first().waitFor({ timeout: 30_000 });
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(500);
  return { grid };
}

journey(
  'typing over a 20 000-anime index keeps up: results follow each key and no key holds the page up',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    const { grid } = await searchWithIndex(page);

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

/**
 * Records, for every frame once its layout is done, the field's text and which result cells stand where
 * in the grid: a sentinel resized in each frame makes the resize observer report each frame.
 */
async function watchFrames(page: Page) {
  // Written as page source: the compiler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const frames = [];
    window.frames_ = frames;
    const sentinel = document.createElement('div');
    sentinel.style.cssText = 'position:fixed;top:0;left:0;height:1px;width:1px;pointer-events:none';
    document.body.append(sentinel);
    const last = (selector) => [...document.querySelectorAll(selector)].pop();
    new ResizeObserver(() => {
      const field = last('[data-testid="search-input"]');
      const cells = [...(last('[data-testid="search-results"]')?.querySelectorAll('[data-testid^="anime-cell:"]') ?? [])];
      const grid = cells
        .map((cell) => {
          const box = cell.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight
            ? cell.getAttribute('data-testid') + '@' + Math.round(box.left) + ',' + Math.round(box.top)
            : '';
        })
        .filter(Boolean)
        .sort()
        .join(' ');
      frames.push({ text: field ? field.value : '', grid });
    }).observe(sentinel);
    let wide = false;
    const frame = () => {
      wide = !wide;
      sentinel.style.width = wide ? '2px' : '1px';
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return () => page.evaluate('window.frames_') as Promise<{ text: string; grid: string }[]>;
}

journey(
  'over a 20 000-anime index every frame that shows a new text in the field shows its results with it',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await searchWithIndex(page);

    const frames = await watchFrames(page);
    for (const key of [...'darb', 'Backspace', 'Backspace', ...'qa']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(400);
    }
    const seen = await frames();
    // What each text's results look like once drawn: the last frame that showed the text.
    const settled = new Map(seen.map((f) => [f.text, f.grid]));
    const behind = seen.filter((f) => f.grid !== settled.get(f.text));
    assert.ok(settled.size >= 6, `the frames showed ${settled.size} texts`);
    assert.deepEqual(
      behind.map((f) => f.text),
      [],
      'a frame showed a text in the field with the results of another',
    );
  },
);
