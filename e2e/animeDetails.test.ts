/*
 * Drives the anime details screen as a guest and as a member: its three tabs, the description's
 * folding, the episode order, genre chips, reviews and long lists. Journeys reach the screen from
 * a feed cell, a genre list or a search, then look inside the last details screen in the document.
 * Order and position are judged from measured boxes, because document order need not match what
 * the reader sees. The long-list journeys count mounted elements before or around a touch scroll
 * to prove that only part of the data is in the page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dismissWelcome, expectNoAxeViolations, journey, PHONE, TABLET, waitForText } from './harness';
import {
  assertWindowSized,
  boxOf,
  fingerScrollUp,
  openAnimeBySearch,
  signInAsMember,
  touchSwipe,
  typeInto,
} from './detailsHelpers';

/**
 * Several screens can be in the document at once, so the last one is taken as the current one.
 * `tab` is looked up within it, so a same-named tab elsewhere cannot match.
 */
const details = (page: Page) => page.getByTestId('anime-screen').last();
const tab = (page: Page, name: string) => details(page).getByRole('tab', { name, exact: true });

/** Labels of the information tab's episode cells in reading order: rows from the right, top to bottom. */
async function episodesInReadingOrder(page: Page) {
  const cells = details(page).locator('[data-testid^="episode-cell:"]');
  await cells.first().waitFor();
  // Labels and boxes are gathered before sorting, since a comparator cannot await.
  const boxes = await Promise.all(
    (await cells.all()).map(async (c) => ({ label: await c.innerText(), box: await boxOf(c) })),
  );
  // Sorts by y ascending, then x descending. Cells at (10, 100), (200, 100) and (200, 230) come
  // out as the second, the first, the third. Cells of one row must share exactly the same y for x
  // to decide. The regex then keeps only the episode's title and number from a longer label.
  return boxes
    .sort((a, b) => a.box.y - b.box.y || b.box.x - a.box.x)
    .map((b) => /الحلقة \d+/.exec(b.label)?.[0] ?? b.label);
}

/** The comment rows from the top of the list down (rows are recycled, so the page's order is not theirs). */
async function commentsFromTheTop(page: Page) {
  // all() does not wait for rows to appear, so callers first wait for one. The locators it returns
  // are positional and are resolved again on use, so use them before the list changes.
  const rows = await details(page).locator('[data-testid^="comment:"]').all();
  const placed = await Promise.all(rows.map(async (row) => ({ row, y: (await boxOf(row)).y })));
  return placed.sort((a, b) => a.y - b.y).map((p) => p.row);
}

// Registers the same journey once per viewport; the width in the title keeps the two names apart,
// and only the phone gets touch.
for (const viewport of [PHONE, TABLET]) {
  journey(
    `a home cell opens the details, and each tab shows its content (${viewport.width} wide)`,
    { viewport, touch: viewport === PHONE },
    async ({ page }) => {
      await dismissWelcome(page);
      await waitForText(page, 'انميات اضيفت حديثاً');
      const cell = page.getByTestId('home-feed').locator('[data-testid^="anime-cell:"]').first();
      // A cell's text can span several lines; the first is taken as the name, which the opened
      // screen must then show.
      const name = (await cell.innerText()).split('\n')[0].trim();
      await cell.click();
      await waitForText(page, 'معلومات الانمي');
      await details(page).getByText(name, { exact: true }).first().waitFor();

      // Left to right: related, reviews, information; the information is shown first.
      const xs = await Promise.all(
        ['انميات ذات صلة', 'رأي الأعضاء', 'معلومات الانمي'].map(async (t) => (await boxOf(tab(page, t))).x),
      );
      // `xs` was measured in the expected left-to-right order, so it must equal its own ascending
      // sort. The copy matters: sorting `xs` itself would make both sides the same array and the
      // check could never fail.
      assert.deepEqual(
        [...xs].sort((a, b) => a - b),
        xs,
      );
      await details(page).getByText('الحلقات', { exact: true }).waitFor();
      assert.equal(await tab(page, 'معلومات الانمي').getAttribute('aria-selected'), 'true');
      await expectNoAxeViolations(page, 'the information tab');

      await tab(page, 'انميات ذات صلة').click();
      await details(page).getByTestId('anime-grid').locator('[data-testid^="anime-cell:"]').first().waitFor();
      await expectNoAxeViolations(page, 'the related tab');
      await tab(page, 'رأي الأعضاء').click();
      // Either a comment or the "be the first" text will do, so the check does not depend on
      // whether this anime has reviews.
      await details(page).locator('[data-testid^="comment:"], :text-is("كن اول من يترك تعليقاً")').first().waitFor();
      await expectNoAxeViolations(page, 'the reviews tab');
      // A guest never gets the composer.
      assert.equal(await page.getByTestId('review-composer').count(), 0);
      await assertWindowSized(page);

      await details(page).getByTestId('anime-back').click();
      await page.getByTestId('home-feed').waitFor();
    },
  );
}

journey('the age "17+" is red, and an anime without episodes says so', { viewport: PHONE }, async ({ page }) => {
  await dismissWelcome(page);
  await openAnimeBySearch(page, 'قلعة الرمال الصامتة');
  // The exact match includes the invisible isolates U+2066 and U+2069 around the age, which keep
  // "17+" reading left to right inside right-to-left text. Without them here, nothing would match.
  const age = details(page).getByText('\u206617+\u2069', { exact: true });
  assert.equal(await age.evaluate((el) => getComputedStyle(el).color), 'rgb(235, 85, 70)');
  await details(page).getByText('لا توجد اي حلقة حتى الآن', { exact: true }).waitFor();
  assert.equal(await details(page).getByTestId('order:oldest').count(), 0);
  // Exactly five lines: no "more" button.
  await details(page).getByTestId('anime-description').waitFor();
  // An absent button cannot be waited for, so the page gets a moment in which a toggle could still
  // appear before the count.
  await page.waitForTimeout(300);
  assert.equal(await details(page).getByTestId('description-toggle').count(), 0);
});

journey(
  'a six-line description offers "المزيد" and unfolds to all its lines',
  { viewport: PHONE },
  async ({ page }) => {
    await dismissWelcome(page);
    await openAnimeBySearch(page, 'جسر الغيوم');
    const text = details(page).getByTestId('anime-description');
    const toggle = details(page).getByTestId('description-toggle');
    await toggle.waitFor();
    // Measured only after the toggle has appeared, and again after the "hide" label shows, so that
    // neither height is read midway.
    const folded = (await boxOf(text)).height;
    await toggle.click();
    await details(page).getByText('إخفاء', { exact: true }).waitFor();
    const unfolded = (await boxOf(text)).height;
    // Heights are compared as a ratio, which frees the check from the font's line height: five
    // lines of 20 px are 100, six are 120, giving 1.2. The tolerance accepts 1.15 to 1.25, so a
    // seventh line (1.4) would fail.
    assert.ok(Math.abs(unfolded / folded - 6 / 5) < 0.05, `folded ${folded}, unfolded ${unfolded}`);
    // Two episodes: nothing to switch.
    assert.equal(await details(page).getByTestId('order:oldest').count(), 0);
  },
);

journey('the order switch reverses three episodes in place', { viewport: PHONE, touch: true }, async ({ page }) => {
  await dismissWelcome(page);
  await openAnimeBySearch(page, 'ثلاث أمنيات للقمر');
  const newest = ['الحلقة 3', 'الحلقة 2', 'الحلقة 1'];
  assert.deepEqual(await episodesInReadingOrder(page), newest);
  await details(page).getByTestId('order:oldest').click();
  // reverse() works in place, so it gets a copy; `newest` is needed unchanged for the last check.
  assert.deepEqual(await episodesInReadingOrder(page), [...newest].reverse());
  await details(page).getByTestId('order:newest').click();
  assert.deepEqual(await episodesInReadingOrder(page), newest);
});

journey(
  'a genre chip of a details screen reached through several screens returns to the first screen, then opens the genre',
  { viewport: PHONE },
  async ({ page }) => {
    await dismissWelcome(page);
    await page.getByTestId('genre:دراما').first().click();
    const grid = page.getByTestId('anime-grid').last();
    await grid.locator('[data-testid^="anime-cell:"]').first().click();
    await waitForText(page, 'معلومات الانمي');
    const chip = details(page).locator('[data-testid^="genre-chip:"]').first();
    // The genre is read from the chip's test id, so the journey works with whichever genre comes
    // first.
    const genre = ((await chip.getAttribute('data-testid')) ?? '').replace('genre-chip:', '');
    await chip.click();
    await page.getByTestId('header-title').getByText(genre, { exact: true }).last().waitFor();
    await page.getByTestId('anime-grid').last().locator('[data-testid^="anime-cell:"]').first().waitFor();
    // One step back is the first screen: the details and the first genre list are gone.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('home-feed').waitFor();
    // Leaves time for the screens being left to unmount; the counts below do not wait.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('anime-screen').count(), 0);
    assert.equal(await page.getByTestId('anime-grid').count(), 0);
  },
);

journey(
  'a member posts a review with a star rating and sees it at the top',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await signInAsMember(page);
    await openAnimeBySearch(page, 'ثلاث أمنيات للقمر');
    await tab(page, 'رأي الأعضاء').click();
    const composer = page.getByTestId('review-composer');
    await composer.waitFor();
    const input = composer.getByTestId('review-input');
    const review = 'قصة جميلة ونهاية مؤثرة جدا';
    await typeInto(page, input, review);
    await composer.getByTestId('review-send').click();
    const stars = page.getByTestId('star-row');
    await stars.waitFor();
    await expectNoAxeViolations(page, 'the rating dialog');
    // From the row's centre one and a half stars to the right: 4 stars.
    await touchSwipe(page, stars, 48);
    await page.getByTestId('star-value').getByText('4.0', { exact: true }).waitFor();
    await page.getByText('إرسال رأيك', { exact: true }).click();
    // The entry shows at once, before the service has answered.
    await details(page).locator('[data-testid^="comment:new_"]').waitFor();
    const [first] = await commentsFromTheTop(page);
    assert.equal(await first.getByText(review, { exact: true }).count(), 1);
    assert.equal(await first.getByTestId('star:full').count(), 4);
    assert.equal(await input.inputValue(), '');
    await assertWindowSized(page);
  },
);

journey(
  'hundreds of episodes scroll by touch in a grid that mounts only what is near the screen',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await dismissWelcome(page);
    await openAnimeBySearch(page, 'ملحمة البحار السبعة');
    const grid = details(page).getByTestId('anime-info-episodes');
    await grid.locator('[data-testid^="episode-cell:"]').first().waitFor();
    const mounted = await grid.locator('[data-testid^="episode-cell:"]').count();
    assert.ok(mounted < 120, `${mounted} of 320 episode cells mounted`);
    await fingerScrollUp(page, grid, 300);
    await page.waitForTimeout(800);
    assert.ok((await grid.evaluate((el) => el.scrollTop)) > 0, 'the grid scrolled');
    await assertWindowSized(page);
  },
);

journey(
  'an episode with thousands of comments scrolls by touch, mounting only the rows near the screen',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await dismissWelcome(page);
    await openAnimeBySearch(page, 'ملحمة البحار السبعة');
    // Oldest first puts episode 1 at the start of the grid. In the newest-first order it would be
    // the last of 320 and probably not mounted, so there would be nothing to click.
    await details(page).getByTestId('order:oldest').click();
    await details(page).getByText('الحلقة 1', { exact: true }).first().click();
    const list = page.getByTestId('episode-screen').last().getByTestId('comments-list');
    const rows = list.locator('[data-testid^="comment:"]');
    await rows.first().waitFor();
    const before = await rows.count();
    assert.ok(before < 80, `${before} of 3000 comment rows mounted`);

    const box = await boxOf(list);
    await fingerScrollUp(page, list, box.height * 0.7, 4);
    await page.waitForTimeout(600);
    const scrolled = await list.evaluate((el) => {
      // The scrolling element may be the list itself or something inside it, so the first one with
      // a non-zero offset is used. If none has moved the result is 0, which fails the check below.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollTop > 0);
      return scroller?.scrollTop ?? 0;
    });
    assert.ok(scrolled > box.height, `the comments scrolled ${scrolled} px`);
    const after = await rows.count();
    assert.ok(after < 80, `${after} of 3000 comment rows mounted after scrolling`);
    await assertWindowSized(page);
  },
);
