/*
 * Walks the catalogue from the home feed outwards: its sections and their sizes, the lists and
 * indexes they open, the seasonal screen, and what appears when the feed request fails. Most
 * journeys load the feed through one helper, scroll to a section by its title and press that
 * section's own link. Opened screens are read from the last matching element, because the feed and
 * earlier screens can still be in the document. The two failure journeys skip the feed helper,
 * since the text it waits for would not come.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { clearFaults, dismissWelcome, journey, PHONE, TABLET, waitForText } from './harness';

const UNREACHABLE = 'خطأ في الإتصال مع مصدر الخدمة, حاول مرة اخرى او تواصل مع فريق الدعم';

/** The feed, loaded, with the welcome closed. */
async function openFeed(page: Page) {
  await dismissWelcome(page);
  await waitForText(page, 'التصنيفات');
}

/** Scrolls the feed until the section header with this title is on screen, and returns the header. */
async function scrollToSection(page: Page, title: string) {
  const heading = page.getByTestId('home-feed').getByText(title, { exact: true }).first();
  // isVisible() answers at once, so it can steer the loop: at most 12 wheels of 400 px, 4800 in
  // all. Hovering first puts the pointer over the feed, which is where the wheel event then goes.
  // The wheel only goes down, so take sections in feed order.
  for (let i = 0; i < 12 && !(await heading.isVisible()); i++) {
    await page.getByTestId('home-feed').hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  // Fails the journey here if the loop ran out without finding the header.
  await heading.waitFor({ state: 'visible' });
  return heading;
}

/** Presses the show-more link of the section with this title. */
async function showMore(page: Page, title: string, link: string) {
  await scrollToSection(page, title);
  // Sections share link texts, so the link is looked up inside the one with this title.
  await page.getByTestId(`section:${title}`).getByText(link, { exact: true }).click();
}

/** A top tab's label (the tab bar draws it twice, for the colour change). */
const tabLabel = async (tab: Locator) => (await tab.innerText()).split('\n')[0].trim();

const headerTitle = (page: Page) => page.getByTestId('header-title').last().innerText();
const lastOf = (page: Page, testId: string) => page.getByTestId(testId).last();

async function boxOf(locator: Locator) {
  // boundingBox() gives null for an element that is not rendered; failing here spares callers a
  // null check.
  const box = await locator.boundingBox();
  assert.ok(box, 'element has no box');
  return box;
}

/** Test ids of the banners standing in the visible width of the carousel. */
async function visibleBanners(page: Page, width: number) {
  const banners = page.locator('[data-testid^="banner:"]');
  const ids: string[] = [];
  for (const banner of await banners.all()) {
    const box = await banner.boundingBox();
    // A slide counts when its left edge is within half a width of the screen's. At a width of 400
    // the slide in view stands at 0 and passes, while neighbours at -400 and 400 fall outside the
    // 200 limit.
    if (box && box.x > -width / 2 && box.x < width / 2) ids.push((await banner.getAttribute('data-testid')) ?? '');
  }
  return ids;
}

journey('the home feed shows every section style', { viewport: PHONE }, async ({ page }) => {
  await openFeed(page);
  const feed = page.getByTestId('home-feed');
  const slideshow = await boxOf(feed.getByTestId('slideshow'));
  assert.equal(Math.round(slideshow.width), PHONE.width);
  // The height follows from the width through the episode cell's proportions, 220.5 by 123.5,
  // divided by 1.4. A 400 px wide phone would give about 224, then 160.
  assert.ok(Math.abs(slideshow.height - (PHONE.width * 123.5) / 220.5 / 1.4) < 1);
  await feed.getByTestId('genre:دراما').waitFor();
  const episodeCell = await boxOf(feed.locator('[data-testid^="episode-cell:"]').first());
  assert.deepEqual([episodeCell.width, episodeCell.height], [220.5, 123.5]);
  const animeCell = await boxOf(feed.locator('[data-testid^="anime-cell:"]').first());
  assert.equal(animeCell.width, 145.5);
  await scrollToSection(page, 'انميات اضيفت حديثاً');
  for (let i = 0; i < 6 && !(await feed.getByTestId('advertisement').isVisible()); i++) await page.mouse.wheel(0, 300);
  const ad = await boxOf(feed.getByTestId('advertisement'));
  // The advertisement keeps a 728 by 200 shape across the full width: at 400 px wide it is about
  // 110 high. The 1 px margin absorbs rounding.
  assert.ok(Math.abs(ad.height - (PHONE.width * 200) / 728) < 1, `advertisement ${ad.height} high`);
});

journey('the carousel advances by itself', { viewport: PHONE }, async ({ page }) => {
  await openFeed(page);
  const first = await visibleBanners(page, PHONE.width);
  // Long enough to include one turn; the banners in view before and after must then differ.
  await page.waitForTimeout(5200);
  const next = await visibleBanners(page, PHONE.width);
  assert.ok(first.length > 0 && next.length > 0);
  assert.notDeepEqual(next, first);
});

journey('a genre chip opens the list of that genre', { viewport: PHONE }, async ({ page }) => {
  await openFeed(page);
  await page.getByTestId('genre:دراما').click();
  // The list's own grid: the feed behind it has anime cells too.
  await page.getByTestId('anime-grid').locator('[data-testid^="anime-cell:"]').first().waitFor();
  assert.equal(await headerTitle(page), 'دراما');
});

journey(
  'show-more opens the index on "A" and the newest episodes along the timeline',
  { viewport: PHONE },
  async ({ page }) => {
    await openFeed(page);
    await page.getByText('جميع الانميات', { exact: true }).first().click();
    const selected = lastOf(page, 'index-tabs').locator('[role="tab"][aria-selected="true"]');
    await selected.waitFor();
    assert.equal(await tabLabel(selected), 'A');
    await lastOf(page, 'index-tabs').locator('[data-testid^="anime-cell:"]').first().waitFor();
    await page.getByTestId('header-back').last().click();

    await showMore(page, 'اخر الحلقات المضافة', 'عرض الكل');
    await lastOf(page, 'timeline').waitFor();
    // Measured once the pushed screen has finished sliding in.
    await page.waitForTimeout(800);
    const timeline = await boxOf(lastOf(page, 'timeline'));
    assert.equal(timeline.width, 4);
    // Measures from the line's centre to the right edge. On a 400 px screen a 4 px line at x 374
    // has its centre at 376, which leaves 24.
    assert.equal(PHONE.width - (timeline.x + timeline.width / 2), 24);
    const cell = await boxOf(lastOf(page, 'new-episodes').locator('[data-testid^="episode-cell:"]').first());
    // The cell's right edge must stay 36 px clear of the screen's edge: 364 on a 400 px screen,
    // left of a line starting at 374. Half a pixel is allowed for rounding.
    assert.ok(cell.x + cell.width <= PHONE.width - 36 + 0.5, 'grids stand left of the timeline');
  },
);

journey(
  'show-more opens an anime list and an episode grid read from the right',
  { viewport: PHONE },
  async ({ page }) => {
    await openFeed(page);
    await showMore(page, 'انميات اضيفت حديثاً', 'عرض الكل');
    await page.locator('[data-testid="anime-grid"]').last().locator('[data-testid^="anime-cell:"]').first().waitFor();
    assert.equal(await headerTitle(page), 'انميات اضيفت حديثاً');
    await page.getByTestId('header-back').last().click();

    // The feed's row keeps the service's order: its first two episodes are the list's first two.
    const row = page.getByTestId('section:الحلقات الأكثر مشاهدة').locator('[data-testid^="episode-cell:"]');
    await scrollToSection(page, 'الحلقات الأكثر مشاهدة');
    // The ids are taken while the feed is still in front, then the same two are looked up in the
    // opened grid, so the comparison is by episode and not by position.
    const order = await Promise.all([0, 1].map((i) => row.nth(i).getAttribute('data-testid')));
    await showMore(page, 'الحلقات الأكثر مشاهدة', 'عرض الكل');
    const grid = lastOf(page, 'episode-grid');
    const boxes = await Promise.all(
      order.map(async (id) => {
        const cell = grid.getByTestId(id ?? '');
        await cell.waitFor();
        return boxOf(cell);
      }),
    );
    // Both must share a row before comparing x says anything about reading direction.
    assert.equal(Math.round(boxes[0].y), Math.round(boxes[1].y));
    // The first episode stands at the top right, the second to its left.
    assert.ok(boxes[0].x > boxes[1].x, 'the first episode is right of the second');
    assert.ok(Math.round(boxes[0].x + boxes[0].width) >= PHONE.width - 6, 'the first episode stands at the right edge');
  },
);

journey(
  'the seasonal screen opens on the last year, titled without digits, and its menu switches the season',
  { viewport: PHONE },
  async ({ page }) => {
    await openFeed(page);
    // The title is read from the feed because it varies with the season. Finding it may scroll the
    // feed down, so the section is normally already rendered when `showMore` looks for it. An
    // empty fallback means no section was found.
    const sectionTitle = (await seasonalTitle(page)) ?? '';
    await showMore(page, sectionTitle, 'المواسم');
    const title = lastOf(page, 'seasonal-title');
    await title.waitFor();
    // The chevron's glyph is the first line of the title; the text is the last.
    const titleText = async () => ((await title.innerText()).split('\n').at(-1) ?? '').trim();
    // The screen's title is the feed's title with its ASCII digits removed and the space left at
    // the end trimmed.
    assert.equal(await titleText(), sectionTitle.replace(/[0-9]/g, '').trim());
    const tabs = lastOf(page, 'year-tabs').locator('[role="tab"]');
    await tabs.first().waitFor();
    const years = await Promise.all((await tabs.all()).map(tabLabel));
    const selected = lastOf(page, 'year-tabs').locator('[role="tab"][aria-selected="true"]');
    // The tabs are read in document order, so the last label is the last year on offer.
    assert.equal(await tabLabel(selected), years.at(-1));

    await title.click();
    await lastOf(page, 'season:0').click();
    // Lets the menu's choice take effect, since `titleText` reads the title once and does not
    // retry.
    await page.waitForTimeout(300);
    assert.equal(await titleText(), 'شتاء');
    await lastOf(page, 'year-tabs').locator('[role="tab"][aria-selected="true"]').waitFor();
  },
);

/** The seasonal section's title as the feed shows it. */
async function seasonalTitle(page: Page) {
  // allInnerTexts() returns an empty list instead of waiting, so the first look costs nothing when
  // the section is already rendered. Otherwise up to ten wheels follow, each with another look,
  // and undefined means that none found it.
  const titles = await page
    .getByTestId('home-feed')
    .getByText(/^انميات موسم/)
    .allInnerTexts();
  if (titles.length > 0) return titles[0];
  for (let i = 0; i < 10; i++) {
    await page.getByTestId('home-feed').hover();
    await page.mouse.wheel(0, 400);
    const found = await page
      .getByTestId('home-feed')
      .getByText(/^انميات موسم/)
      .allInnerTexts();
    if (found.length > 0) return found[0];
  }
  return undefined;
}

journey(
  'an HTTP 500 on the feed shows the panel, and its retry brings the feed',
  { viewport: PHONE, faults: [{ action: 'home_page_api', kind: 'http500' }] },
  async ({ page, service }) => {
    await dismissWelcome(page);
    await waitForText(page, UNREACHABLE);
    // The fault has to go before the retry is pressed, or the new request could meet the same
    // error.
    await clearFaults(service);
    await page.getByRole('button', { name: 'حاول مجدداً' }).click();
    await waitForText(page, 'التصنيفات');
  },
);

journey(
  'a -2 answer to the feed shows the forced-update screen and nothing else',
  { viewport: PHONE, faults: [{ action: 'home_page_api', kind: 'status', status: -2 }] },
  async ({ page }) => {
    // The welcome is not dismissed first, because this screen is expected in place of the whole
    // app. Once its text shows, the counts below confirm that neither the home tab nor the feed is
    // mounted.
    await waitForText(page, 'الرجاء تحديث التطبيق الى اخر نسخة بالضغط على الزر ادناه', 30_000);
    assert.equal(await page.getByTestId('tab-HomeTab').count(), 0);
    assert.equal(await page.getByTestId('home-feed').count(), 0);
  },
);

journey('the feed on a tablet in the dark', { viewport: TABLET, colorScheme: 'dark' }, async ({ page }) => {
  await openFeed(page);
  const slideshow = await boxOf(page.getByTestId('slideshow'));
  assert.equal(Math.round(slideshow.width), TABLET.width);
  await page.getByTestId('genre:دراما').click();
  const cells = page.locator('[data-testid="anime-grid"]').last().locator('[data-testid^="anime-cell:"]');
  await cells.first().waitFor();
  const cell = await boxOf(cells.first());
  // Five columns share the width less 12 px, so an 812 px wide screen would give cells of 160.
  assert.ok(Math.abs(cell.width - (TABLET.width - 12) / 5) < 0.5, `cell ${cell.width} wide`);
});
