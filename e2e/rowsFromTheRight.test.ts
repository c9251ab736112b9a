/*
 * These journeys check in a browser that the feed's rows and an anime grid start at the right edge
 * and run to the left, while the text inside the cells stays unmirrored. Nearly every check
 * compares bounding boxes, measured in viewport coordinates, so a box has to be taken again after
 * anything scrolls. The helpers bring a section into view, measure it and drive it by touch, and
 * the journeys then compare positions before and after. The grid journey takes its expected order
 * from the service's own answer.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { dismissWelcome, journey, PHONE, TABLET, waitForText } from './harness';

const SPACING = 12;

/**
 * Waits for visibility first, because boundingBox gives null for an element that is not visible.
 */
async function boxOf(locator: Locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  assert.ok(box, 'element has no box');
  return box;
}

/** Scrolls the feed with the wheel until the section with this title is on screen. */
async function scrollToSection(page: Page, title: string) {
  const section = page.getByTestId(`section:${title}`);
  const heading = page.getByTestId('home-feed').getByText(title, { exact: true }).first();
  for (let i = 0; i < 12 && !(await heading.isVisible()); i++) {
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the feed
    // before each turn.
    await page.getByTestId('home-feed').hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  // The loop gives up after 12 turns, 4800 pixels in all; this wait then fails the journey if the
  // heading never appeared.
  await heading.waitFor({ state: 'visible' });
  return section;
}

/**
 * Whether a text reads as drawn, not mirrored: its first letter stands at the
 * right of its last, as Arabic does.
 */
function readsRightToLeft(text: Locator) {
  return text.evaluate((el) => {
    // A single letter would be both first and last, so only a longer direct text node will do.
    // Without one the result is null, which fails the callers' comparison with true.
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').length > 1);
    if (!node) return null;
    // Each range covers one letter, and its rectangle is where that letter is drawn after any CSS
    // transform, so a mirrored text swaps the two positions.
    const first = document.createRange();
    first.setStart(node, 0);
    first.setEnd(node, 1);
    const last = document.createRange();
    const length = (node.textContent ?? '').length;
    last.setStart(node, length - 1);
    last.setEnd(node, length);
    return first.getBoundingClientRect().x > last.getBoundingClientRect().x;
  });
}

/** A finger drawn sideways across the element by touch events (positive: the finger moves right). */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = await boxOf(target);
  const y = box.y + box.height / 2;
  // Starts half the distance before the middle, so the stroke is centred on the target: with dx
  // 150 and a middle at 200, the finger goes from 125 to 275.
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const viewport of [PHONE, TABLET]) {
  journey(
    `the feed's rows start at the right edge and go on to the left (${viewport.width} wide)`,
    { viewport },
    async ({ page }) => {
      await dismissWelcome(page);
      await waitForText(page, 'التصنيفات');
      const rows: [string, string][] = [
        ['التصنيفات', '[data-testid^="genre:"]'],
        ['اخر الحلقات المضافة', '[data-testid^="episode-cell:"]'],
        ['انميات اضيفت حديثاً', '[data-testid^="anime-cell:"]'],
      ];
      for (const [title, cells] of rows) {
        const section = await scrollToSection(page, title);
        const first = await boxOf(section.locator(cells).nth(0));
        const second = await boxOf(section.locator(cells).nth(1));
        assert.ok(first.x > second.x, `${title}: the first item is right of the second`);
        // On a viewport 400 wide the first item must end at 388, give or take less than one point.
        assert.ok(
          Math.abs(first.x + first.width - (viewport.width - SPACING)) < 1,
          `${title}: the first item ends ${SPACING} points from the right edge, not at ${first.x + first.width}`,
        );
      }
      // What a cell draws is not mirrored with its row.
      const anime = page.getByTestId('section:انميات اضيفت حديثاً').locator('[data-testid^="anime-cell:"]').first();
      // The cell's first text is the anime's name.
      const name = anime.locator('[dir="auto"]').first();
      assert.equal(await readsRightToLeft(name), true, "an anime's name reads from the right");
      const nameBox = await boxOf(name);
      const cellBox = await boxOf(anime);
      assert.ok(Math.abs(nameBox.x - cellBox.x) < 1, 'the name keeps to the left of its cell');
      const genre = page.getByTestId('section:التصنيفات').locator('[data-testid^="genre:"]').first();
      assert.equal(await readsRightToLeft(genre.getByText(/./)), true, 'a genre reads from the right');
      // The rows scroll inside themselves; the page must not grow wider than the viewport.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), viewport.width);
    },
  );
}

journey('a row follows the finger and the wheel towards its later items', { viewport: PHONE }, async ({ page }) => {
  await dismissWelcome(page);
  const section = await scrollToSection(page, 'انميات اضيفت حديثاً');
  const third = section.locator('[data-testid^="anime-cell:"]').nth(2);
  const start = await boxOf(third);
  await swipe(page, section.locator('[data-testid^="anime-cell:"]').first(), 150);
  // Lets the row come to rest, since the later checks measure against this position.
  await page.waitForTimeout(600);
  const swiped = await boxOf(third);
  // The finger travels 150, but 100 is enough, which leaves room for movement spent before the
  // scroll begins.
  assert.ok(swiped.x > start.x + 100, `the third anime moved right with the finger: ${start.x} → ${swiped.x}`);

  // A trackpad's swipe to the right (a negative horizontal delta) moves the row the same way.
  await page.mouse.move(PHONE.width / 2, swiped.y + 20);
  await page.mouse.wheel(-120, 0);
  await page.waitForTimeout(300);
  const wheeled = await boxOf(third);
  assert.ok(wheeled.x > swiped.x + 60, `the row moved right under the wheel: ${swiped.x} → ${wheeled.x}`);
  await page.mouse.wheel(120, 0);
  await page.waitForTimeout(300);
  assert.ok(Math.abs((await boxOf(third)).x - swiped.x) < 1, 'and back under the opposite turn');
});

/** The items of the next answer to this action, in the service's order. */
async function nextItems(page: Page, action: string): Promise<{ id: string }[]> {
  const response = await page.waitForResponse((r) => {
    const body = r.request().postData() ?? '';
    // Matches the raw request body, so it relies on JSON written without a space after the colon.
    return r.url().includes('/API/') && body.includes(`"page":"${action}"`);
  });
  return ((await response.json()) as { items: { id: string }[] }).items;
}

journey('an anime grid reads from the right', { viewport: PHONE }, async ({ page }) => {
  await dismissWelcome(page);
  // Left unawaited until after the click: the listener must be in place before the request goes
  // out, or the answer could be missed.
  const answer = nextItems(page, 'genre_anime');
  await page.getByTestId('genre:دراما').click();
  const items = await answer;
  assert.ok(items.length >= 3);
  const grid = page.getByTestId('anime-grid').last();
  // Cells are found by the ids in the answer, so the positions are checked against the service's
  // order and not the order in the DOM.
  const [first, second, third] = await Promise.all(
    items.slice(0, 3).map((item) => boxOf(grid.getByTestId(`anime-cell:${item.id}`))),
  );
  assert.equal(Math.round(first.y), Math.round(second.y));
  assert.ok(first.x > second.x && second.x > third.x, 'the first anime stands at the top right, the next to its left');
  assert.ok(Math.round(first.x + first.width) >= PHONE.width - 6, 'the first anime stands at the right edge');
});
