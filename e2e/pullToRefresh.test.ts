import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dismissWelcome, journey, PHONE, waitForText } from './harness';
import { middleOf, swipe } from './touch';

/** The actions the page has sent to the service, in order. */
function sentActions(page: Page) {
  const actions: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/qorvant/API/') || request.method() !== 'POST') return;
    const body = JSON.parse(request.postData() ?? '{}') as { page?: string };
    if (body.page) actions.push(body.page);
  });
  return actions;
}

const count = (actions: string[], action: string) => actions.filter((a) => a === action).length;

/** How far the feed is scrolled. */
const feedScroll = (page: Page) =>
  page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('[data-testid="home-feed"] *')];
    return Math.max(0, ...scrollers.map((el) => el.scrollTop));
  });

/** Pulls the list down with a long stroke from near the top of the element with this test id, and waits for the reload. */
async function pullDown(page: Page, actions: string[], action: string, testId: string) {
  const before = count(actions, action);
  const box = await page.getByTestId(testId).last().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  await swipe(page, { x: box.x + box.width / 2, y: box.y + 30 }, 0, 260);
  // The list's own indicator, not the spinner of a first load.
  await page.getByTestId('pull-indicator').last().waitFor({ state: 'visible', timeout: 2_000 });
  for (let i = 0; i < 50 && count(actions, action) === before; i++) await page.waitForTimeout(100);
  assert.equal(count(actions, action), before + 1, `pulling down sent "${action}" again`);
  await page.getByTestId('pull-indicator').last().waitFor({ state: 'detached', timeout: 10_000 });
}

/** Swipes the feed up until the section with this title is on screen. */
async function scrollFeedTo(page: Page, title: string) {
  const section = page.getByTestId(`section:${title}`);
  const feed = await middleOf(page, 'home-feed');
  for (let i = 0; i < 10 && !(await section.isVisible()); i++) {
    await swipe(page, feed, 0, -250);
    await page.waitForTimeout(300);
  }
  await section.waitFor({ state: 'visible' });
}

journey(
  'on a phone, pulling the home feed down from the top reloads it',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    const actions = sentActions(page);
    await dismissWelcome(page);
    await waitForText(page, 'التصنيفات');
    // Past the welcome's slide-out, which takes the touches while it runs.
    await page.waitForTimeout(500);
    assert.equal(count(actions, 'home_page_api'), 1);

    // Pulled from the banner itself, as the top of the feed is.
    await pullDown(page, actions, 'home_page_api', 'slideshow');
    await waitForText(page, 'التصنيفات');

    // Down the feed, a downward stroke scrolls back up and reloads nothing.
    const feed = await middleOf(page, 'home-feed');
    await swipe(page, feed, 0, -300);
    await page.waitForTimeout(400);
    assert.ok((await feedScroll(page)) > 100, 'the feed scrolled under the finger');
    await swipe(page, feed, 0, 120);
    await page.waitForTimeout(800);
    assert.equal(count(actions, 'home_page_api'), 2, 'no reload away from the top');
    assert.equal(await page.getByTestId('pull-indicator').count(), 0);
  },
);

/** The fetched lists a guest opens from the feed, with the list's test id. */
const LISTS: { name: string; grid: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'a genre grid', grid: 'anime-grid', open: (page) => page.getByTestId('genre:دراما').tap() },
  {
    name: 'the newest episodes',
    grid: 'new-episodes',
    open: (page) => page.getByTestId('section:اخر الحلقات المضافة').getByText('عرض الكل', { exact: true }).tap(),
  },
  {
    name: 'an episode grid',
    grid: 'episode-grid',
    open: async (page) => {
      await scrollFeedTo(page, 'الحلقات الأكثر مشاهدة');
      await page.getByTestId('section:الحلقات الأكثر مشاهدة').getByText('عرض الكل', { exact: true }).tap();
    },
  },
];

for (const list of LISTS) {
  journey(`on a phone, pulling ${list.name} down reloads it`, { viewport: PHONE, touch: true }, async ({ page }) => {
    const actions = sentActions(page);
    await dismissWelcome(page);
    await waitForText(page, 'التصنيفات');
    // Past the welcome's slide-out, which takes the touches while it runs.
    await page.waitForTimeout(500);
    const sentBefore = actions.length;
    await list.open(page);
    await page.getByTestId(list.grid).last().locator('[data-testid*="-cell:"]').first().waitFor();
    // Past the slide-in.
    await page.waitForTimeout(600);
    const action = actions[sentBefore];
    assert.ok(action, 'the list fetched itself');
    await pullDown(page, actions, action, list.grid);
    await page.getByTestId(list.grid).last().locator('[data-testid*="-cell:"]').first().waitFor();
  });
}
