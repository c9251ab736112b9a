/*
 * Checks that the page does not outgrow the browser window, even for a single frame, while lists
 * slide in and out over the feed. A script inside the page keeps the largest sizes seen; each step
 * resets them with watchSizes, moves, waits out the slide and compares through assertWindowSized.
 * That journey runs at three window sizes over the entries of PUSHED_LISTS, each opened from the
 * feed and closed again before the next. A last journey checks where the retry of a failed list
 * stands.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, dismissWelcome, journey, PHONE, TABLET, waitForText } from './harness';

const LARGE_PHONE = { width: 412, height: 915 } as const;

/**
 * The shape of window.__largest, in CSS pixels. The page sizes are scroll sizes, which count
 * overflowing content, while the root sizes are the element's own box, so either can grow without
 * the other.
 */
type Sizes = { pageWidth: number; pageHeight: number; rootWidth: number; rootHeight: number };

/**
 * Records, every frame from now on, the largest size the page and the app's
 * root reach, so a slide-in that widens the page for a moment is caught too.
 * (A text script: the test runner's transform would name the closures.)
 */
const WATCH_SIZES = `(() => {
  window.__largest = { pageWidth: 0, pageHeight: 0, rootWidth: 0, rootHeight: 0 };
  if (window.__watching) return;
  window.__watching = true;
  const tick = () => {
    const root = document.getElementById('root').getBoundingClientRect();
    const largest = window.__largest;
    largest.pageWidth = Math.max(largest.pageWidth, document.documentElement.scrollWidth);
    largest.pageHeight = Math.max(largest.pageHeight, document.documentElement.scrollHeight);
    largest.rootWidth = Math.max(largest.rootWidth, root.width);
    largest.rootHeight = Math.max(largest.rootHeight, root.height);
    requestAnimationFrame(tick);
  };
  tick();
})()`;

/**
 * May be called again on the same page: each call puts the maxima back to zero, while the
 * __watching flag keeps a second frame loop from starting. The running loop looks window.__largest
 * up on each frame, so it carries on with the new object. A width of 500 reached in one step is
 * thus not held against the next.
 */
const watchSizes = (page: Page) => page.evaluate(WATCH_SIZES);

/**
 * Needs watchSizes to have run in this document, otherwise the result is undefined. The double
 * cast is there because the Window type knows no such field.
 */
const largestSizes = (page: Page) => page.evaluate(() => (window as unknown as { __largest: Sizes }).__largest);

/** The lists a guest opens from the top of the feed, each with what shows once it is there. */
const PUSHED_LISTS: { name: string; open: (page: Page) => Promise<void>; shown: (page: Page) => Promise<void> }[] = [
  {
    name: 'genre list',
    open: (page) => page.getByTestId('genre:دراما').tap(),
    // The last grid is taken because a screen underneath may still be in the page with a grid of
    // its own.
    shown: (page) => page.getByTestId('anime-grid').last().locator('[data-testid^="anime-cell:"]').first().waitFor(),
  },
  {
    name: 'all-anime index',
    open: (page) => page.getByText('جميع الانميات', { exact: true }).first().tap(),
    shown: (page) => page.getByTestId('index-tabs').last().locator('[data-testid^="anime-cell:"]').first().waitFor(),
  },
  {
    name: 'newest episodes',
    // The same link text is used in more than one section, so the tap is narrowed to this section
    // first.
    open: (page) => page.getByTestId('section:اخر الحلقات المضافة').getByText('عرض الكل', { exact: true }).tap(),
    shown: (page) => page.getByTestId('timeline').last().waitFor(),
  },
  {
    name: 'newest anime',
    open: (page) => page.getByTestId('section:انميات اضيفت حديثاً').getByText('عرض الكل', { exact: true }).tap(),
    shown: (page) => page.getByTestId('anime-grid').last().locator('[data-testid^="anime-cell:"]').first().waitFor(),
  },
];

/** Fails unless the page and the root stayed the window's size since `watchSizes`. */
async function assertWindowSized(page: Page, viewport: { width: number; height: number }, when: string) {
  // The comparison is exact in both directions: in a window 412 wide, a largest width of 413
  // fails, and so does 411.
  const largest = await largestSizes(page);
  assert.deepEqual(
    largest,
    { pageWidth: viewport.width, pageHeight: viewport.height, rootWidth: viewport.width, rootHeight: viewport.height },
    `the page outgrew the window ${when}`,
  );
}

/** Fails unless the whole tab bar stands inside the window. */
async function assertTabBarOnScreen(page: Page, viewport: { width: number; height: number }) {
  for (const tab of ['tab-CommunityTab', 'tab-SettingsTab']) {
    // The box is null when the tab is not visible, hence the assertion before its numbers are
    // used. Touching the edge is allowed: at a width of 412, a tab at x 330 may be 82 wide but not
    // 83.
    const box = await page.getByTestId(tab).boundingBox();
    assert.ok(box, `${tab} is drawn`);
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${tab} inside the width: ${JSON.stringify(box)}`);
    assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${tab} inside the height: ${JSON.stringify(box)}`);
  }
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['large phone', LARGE_PHONE],
  ['tablet', TABLET],
] as const) {
  journey(
    `on a ${size} browser the page stays the window's size while lists open and close`,
    { viewport, touch: true },
    async ({ page }) => {
      await dismissWelcome(page);
      await waitForText(page, 'التصنيفات');
      await assertTabBarOnScreen(page, viewport);
      for (const list of PUSHED_LISTS) {
        await watchSizes(page);
        await list.open(page);
        await list.shown(page);
        // Past the end of the slide-in.
        await page.waitForTimeout(700);
        await assertWindowSized(page, viewport, `while the ${list.name} opened`);

        // Resetting here measures the closing slide by itself, apart from the opening one.
        await watchSizes(page);
        await page.getByTestId('header-back').last().tap();
        await page.waitForTimeout(700);
        await assertWindowSized(page, viewport, `while the ${list.name} closed`);
        await assertTabBarOnScreen(page, viewport);
      }
      mkdirSync(ARTIFACTS, { recursive: true });
      // A string pattern replaces the first space only, which is enough for these names: "large
      // phone" becomes "large-phone".
      await page.screenshot({ path: join(ARTIFACTS, `page-size-${size.replace(' ', '-')}-after-lists.png`) });
      // The tab bar still answers: another tab opens.
      await page.getByTestId('tab-SettingsTab').tap();
      assert.equal(await page.getByTestId('tab-SettingsTab').getAttribute('aria-selected'), 'true');
    },
  );
}

journey(
  "on a phone browser a pushed list's failure panel and its retry stand inside the window",
  { viewport: LARGE_PHONE, touch: true, faults: [{ action: 'genre_anime', kind: 'http500' }] },
  async ({ page }) => {
    await dismissWelcome(page);
    await waitForText(page, 'التصنيفات');
    await page.getByTestId('genre:دراما').tap();
    const retry = page.getByRole('button', { name: 'حاول مجدداً' }).last();
    await retry.waitFor();
    // Lets the screen's slide-in finish, so the box read next is the resting place of the button.
    await page.waitForTimeout(700);
    const box = await retry.boundingBox();
    assert.ok(box && box.y + box.height <= LARGE_PHONE.height, `the retry stands at ${JSON.stringify(box)}`);
    // This is the middle of the retry button, which stands for the panel. The limit is 915 × 0.8 =
    // 732, so a button at y 700 that is 48 high, with its middle at 724, still passes.
    const panelCentre = box.y + box.height / 2;
    assert.ok(panelCentre < LARGE_PHONE.height * 0.8, 'the panel is centred in the window, not in a taller page');
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'page-size-large-phone-failed-list.png') });
  },
);
