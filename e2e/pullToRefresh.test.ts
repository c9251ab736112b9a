import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { openAnimeBySearch, signInAsMember } from './detailsHelpers';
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

/** Pulls the list down with a long stroke from near the top of the element (a test id: its last one), and waits for the reload. */
async function pullDown(
  page: Page,
  actions: string[],
  action: string,
  target: string | Locator,
  { below = 30, quiet = false } = {},
) {
  const before = count(actions, action);
  const box = await (typeof target === 'string' ? page.getByTestId(target).last() : target).boundingBox();
  assert.ok(box, `${String(target)} is drawn`);
  await swipe(page, { x: box.x + box.width / 2, y: box.y + below }, 0, 260);
  // The list's own indicator, not the spinner of a first load (a quiet load shows it only while its answer is on the way).
  if (!quiet) await page.getByTestId('pull-indicator').last().waitFor({ state: 'visible', timeout: 2_000 });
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
  // Opened here, so that the count holds every request from the page's start (a guest's feed leaves with the script).
  { viewport: PHONE, touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    const actions = sentActions(page);
    await page.goto(baseUrl);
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

type PulledList = {
  name: string;
  /** The list's test id, or the element to pull when several lists stand side by side. */
  grid: string;
  pull?: (page: Page) => Locator;
  cells?: string;
  member?: boolean;
  /** A quiet load: the list stays drawn, and the indicator shows only while the answer is on the way. */
  quiet?: boolean;
  /** The action the pull sends again, where opening the list sends others first. */
  action?: string;
  open: (page: Page) => Promise<void>;
};

/** The fetched lists opened from the feed and the tabs. */
const LISTS: PulledList[] = [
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
  {
    name: "the episodes under an anime's information",
    grid: 'anime-info-episodes',
    action: 'inside_episode_or_anime',
    open: (page) => openAnimeBySearch(page, 'ملحمة البحار السبعة'),
  },
  // Pulled from its featured carousel, which is the top of the feed.
  {
    name: 'the news',
    grid: 'news-feed',
    cells: '[data-testid^="news:"]',
    open: (page) => page.getByTestId('tab-NewsTab').tap(),
  },
  {
    name: "a member's favourites",
    grid: 'favourites',
    // The five lists stand side by side in the pager: the pull starts on a cell of the one on screen.
    pull: (page) =>
      page.getByTestId('favourites').last().locator('[data-testid^="anime-cell:"]').filter({ visible: true }).first(),
    member: true,
    quiet: true,
    open: (page) => page.getByTestId('tab-FavoriteTab').tap(),
  },
];

for (const list of LISTS) {
  journey(`on a phone, pulling ${list.name} down reloads it`, { viewport: PHONE, touch: true }, async ({ page }) => {
    const actions = sentActions(page);
    if (list.member) await signInAsMember(page);
    else await dismissWelcome(page);
    await waitForText(page, 'التصنيفات');
    // Past the welcome's slide-out, which takes the touches while it runs.
    await page.waitForTimeout(500);
    const sentBefore = actions.length;
    const cells = () =>
      page
        .getByTestId(list.grid)
        .last()
        .locator(list.cells ?? '[data-testid*="-cell:"]')
        .first();
    await list.open(page);
    await cells().waitFor();
    // Past the slide-in.
    await page.waitForTimeout(600);
    const action = list.action ?? actions.slice(sentBefore).find((sent) => sent !== 'login_to_app');
    assert.ok(action, 'the list fetched itself');
    await pullDown(page, actions, action, list.pull?.(page) ?? list.grid, {
      below: list.pull ? 10 : 30,
      quiet: list.quiet,
    });
    await cells().waitFor();
  });
}
