/*
 * Checks that an anime, an episode and an article each have an address that leads back to them
 * after a reload, in a new page or through the browser's history. The expected ids come from the
 * home feed, asked for directly at the dev service, or from what the page shows, and are compared
 * with the page's URL. A guest meets the welcome again on each full load, so it is dismissed, or
 * used to sign in, before the record is checked. Screens are awaited first, because the address
 * assertions read the URL only once.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { clientFor } from '../devservice/test/harness';
import { seededMembers } from '../devservice/src/seed/members';
import { dismissWelcome, journey, PHONE, waitForShell, waitForText, type DevService } from './harness';

/**
 * Taken from clientFor's own parameter, so it follows that signature; the harness's DevService is
 * cast to it below.
 */
type Service = Parameters<typeof clientFor>[0];
/**
 * Ids may be strings or numbers. They are only placed into template strings here, where 12 and
 * "12" give the same address and the same test id.
 */
type Episode = { uniq_id: string | number; category: string | number; category_name: string; video_title: string };

/**
 * Takes the last match in document order, so the lookup still names one element when several
 * details screens are in the document.
 */
const details = (page: Page) => page.getByTestId('anime-screen').last();
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * A path that begins with a slash replaces any path in baseUrl and keeps its origin. The result is
 * a full address that can be compared with page.url().
 */
const at = (baseUrl: string, path: string) => new URL(path, baseUrl).href;

/** The first anime of the home feed's "recently added" row: opened by a tap, as a person does. */
async function openFirstAnime(page: Page) {
  await waitForText(page, 'انميات اضيفت حديثاً');
  // Matches by the start of the test id, because the id of the first anime is not known
  // beforehand.
  const cell = page.getByTestId('home-feed').locator('[data-testid^="anime-cell:"]').first();
  // A cell can hold more lines than the name, so only the first is kept: "Name\n12" gives "Name".
  // It is read before the click, while the feed is still in front.
  const name = (await cell.innerText()).split('\n')[0].trim();
  await cell.click();
  await details(page).getByText(name, { exact: true }).first().waitFor();
  return name;
}

/** The anime details drawn for this anime: its name, and its information tab with the episodes. */
async function waitForAnime(page: Page, name: string) {
  // The longer timeout leaves room for a full page load and the fetching of the record, which
  // follow a reload or a pasted address.
  await details(page).getByText(name, { exact: true }).first().waitFor({ timeout: 20_000 });
  await details(page).getByText('الحلقات', { exact: true }).waitFor();
}

async function waitForTitle(page: Page, part: string) {
  // The function runs inside the browser and cannot see variables of this process, so the text is
  // handed over as an argument. It polls because the title may change after the screen is drawn.
  await page.waitForFunction((text) => document.title.includes(text), part, { timeout: 10_000 });
}

/**
 * Asks the service for the home feed and takes the first item of the first row whose style is
 * "Episode". This gives a journey real ids before any page is open.
 */
async function firstRowEpisode(service: DevService): Promise<Episode> {
  const feed = await clientFor(service as Service, 'plain')('home_page_api', {});
  const row = (feed.arrays as { style: string; items: Episode[] }[]).find((s) => s.style === 'Episode');
  // Fails with a clear message when the row is missing or empty, and lets the compiler treat row
  // as present in the return.
  assert.ok(row?.items.length, 'the feed has an episode row');
  return row.items[0];
}

journey(
  'an anime keeps its address through a reload and in a new page, and a guest passes the welcome to it',
  { viewport: PHONE, serviceWorker: true },
  async ({ page, context, baseUrl }) => {
    await dismissWelcome(page);
    const name = await openFirstAnime(page);
    // Exactly one segment may follow /anime/: /anime/12 matches, while /anime/12/episode/3 does
    // not.
    assert.match(pathOf(page), /^\/anime\/[^/]+$/);
    await waitForTitle(page, name);
    // Saved once the title names the anime, then used as the reference for both the reload and the
    // new page.
    const address = page.url();

    // A reload offers the guest the welcome again; "الدخول كزائر" lands on the anime, not the feed.
    await page.reload();
    await waitForShell(page);
    await page.getByTestId('welcome-screen').waitFor();
    await dismissWelcome(page);
    await waitForAnime(page, name);
    assert.equal(page.url(), address);
    await waitForTitle(page, name);

    // The address pasted into a new page opens the same anime.
    const second = await context.newPage();
    await second.goto(address);
    await dismissWelcome(second);
    await waitForAnime(second, name);
    assert.equal(second.url(), address);

    // Its own back goes to the home feed beneath it, not out of the app.
    await details(second).getByTestId('anime-back').click();
    await waitForText(second, 'انميات اضيفت حديثاً');
    assert.equal(pathOf(second), '/');
    // The path "/" alone would also fit another site, so the start of the address is checked too.
    assert.ok(second.url().startsWith(baseUrl));
    await second.close();
  },
);

journey(
  "the browser's Back and Forward across an anime opened from its address, and its own back to the feed",
  { viewport: PHONE, noNavigation: true, serviceWorker: true },
  async ({ page, service, baseUrl }) => {
    const episode = await firstRowEpisode(service);
    const address = at(baseUrl, `/anime/${episode.category}`);
    // This journey opens the page itself, straight at the anime, so the app has not shown its feed
    // before the details.
    await page.goto(address);
    await dismissWelcome(page);
    await waitForAnime(page, episode.category_name);

    await details(page).getByTestId(`episode-cell:${episode.uniq_id}`).first().click();
    await page.getByTestId('player-area').waitFor({ state: 'visible' });
    // The episode's path extends its anime's path, which is how the address tells what lies
    // beneath the player.
    assert.equal(pathOf(page), `/anime/${episode.category}/episode/${episode.uniq_id}`);
    await page.goBack();
    // The player has to be gone before the details are checked, since they could already be in the
    // document beneath it.
    await page.getByTestId('player-area').waitFor({ state: 'detached' });
    await waitForAnime(page, episode.category_name);
    assert.equal(page.url(), address);
    await page.goForward();
    await page.getByTestId('player-area').waitFor({ state: 'visible' });
    assert.equal(pathOf(page), `/anime/${episode.category}/episode/${episode.uniq_id}`);
    await page.goBack();
    await page.getByTestId('player-area').waitFor({ state: 'detached' });

    // The details' own back goes to the home feed the app opens them from, not out of the app.
    await details(page).getByTestId('anime-back').click();
    await waitForText(page, 'انميات اضيفت حديثاً');
    // Finding the feed's text does not prove that the details closed, so their removal is awaited
    // as well.
    await page.getByTestId('anime-screen').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');
  },
);

journey(
  'an episode keeps its address: a new page opens it above its anime, and it plays',
  { viewport: PHONE, noNavigation: true, serviceWorker: true },
  async ({ page, context, service, baseUrl }) => {
    const episode = await firstRowEpisode(service);
    await page.goto(baseUrl);
    await dismissWelcome(page);
    await page.getByTestId(`episode-cell:${episode.uniq_id}`).first().click();
    await page.getByTestId('player-area').waitFor({ state: 'visible' });
    const address = at(baseUrl, `/anime/${episode.category}/episode/${episode.uniq_id}`);
    // The expected address is built from the feed's ids, not copied from the page, and awaited
    // because it may change slightly after the player appears.
    await page.waitForURL(address);

    const second = await context.newPage();
    await second.goto(address);
    await waitForShell(second);
    // A member signs in from the welcome the address brought up, and lands on the episode.
    await second.getByTestId('welcome-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    const form = second.getByTestId('login-screen');
    await form.getByLabel('البريد الالكتروني', { exact: true }).click();
    await second.keyboard.type(seededMembers.gold.email);
    await form.getByLabel('كلمة المرور', { exact: true }).click();
    await second.keyboard.type(seededMembers.gold.password);
    await form.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await form.waitFor({ state: 'detached', timeout: 15_000 });
    await second.getByTestId('player-area').waitFor({ state: 'visible' });
    // Signing in must not send the member to the home feed: the page still has to stand at the
    // episode it was opened with.
    assert.equal(second.url(), address);
    await waitForTitle(second, episode.category_name);
    await second.getByRole('button', { name: 'Tap to Play', exact: true }).click();
    // A playing time of at least one second shows that the video really advances. While there is
    // no video element the value counts as 0, so polling goes on. The null fills the argument
    // slot, so that the timeout is read as an option.
    await second.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 1, null, {
      timeout: 20_000,
    });

    // The episode's own close reaches its anime's details, at the anime's address.
    await second.getByRole('button', { name: 'إغلاق الحلقة', exact: true }).click();
    await second.getByTestId('player-area').waitFor({ state: 'detached' });
    await waitForAnime(second, episode.category_name);
    assert.equal(pathOf(second), `/anime/${episode.category}`);
  },
);

journey(
  'an article keeps its address through a reload and in a new page',
  { viewport: PHONE, serviceWorker: true },
  async ({ page, context }) => {
    await dismissWelcome(page);
    await page.getByTestId('tab-NewsTab').click();
    const cell = page.locator('[data-testid^="news:"]').first();
    await cell.waitFor();
    // Cuts the prefix off the test id, so "news:42" leaves "42", the part expected in the address.
    const id = ((await cell.getAttribute('data-testid')) ?? '').slice('news:'.length);
    await cell.click();
    const article = page.getByTestId('news-article');
    await article.waitFor();
    assert.equal(pathOf(page), `/news/${id}`);
    const title = await page.evaluate(() => document.title);
    // The title must be longer than this one word, so it has to carry something more. The exact
    // text is then the reference for the reload and the new page.
    assert.ok(title.length > 'فيلكارو'.length, `the document title names the article: ${title}`);

    await page.reload();
    await dismissWelcome(page);
    await page.getByTestId('news-article').waitFor({ timeout: 20_000 });
    assert.equal(await page.evaluate(() => document.title), title);

    const second = await context.newPage();
    // The address is read from the reloaded page, so this also depends on the reload having kept
    // it.
    await second.goto(page.url());
    await dismissWelcome(second);
    await second.getByTestId('news-article').waitFor({ timeout: 20_000 });
    assert.equal(await second.evaluate(() => document.title), title);
    // Its own back goes to the news feed.
    await second.getByTestId('news-article-back').click();
    await second.getByTestId('news-article').waitFor({ state: 'detached' });
    // Polls until the news tab is marked as selected. Before the tab exists the expression gives
    // undefined, which counts as not yet.
    await second.waitForFunction(
      () => document.querySelector('[data-testid="tab-NewsTab"]')?.getAttribute('aria-selected') === 'true',
    );
    assert.equal(pathOf(second), '/news');
  },
);

journey(
  'an unknown anime or article says so, with a retry and a way to the home feed',
  { viewport: PHONE, noNavigation: true, serviceWorker: true },
  async ({ page, baseUrl }) => {
    // The journey needs an id that the service has no record for; seeding one under this number
    // would break both halves.
    await page.goto(at(baseUrl, '/anime/987654321'));
    await dismissWelcome(page);
    await page.getByTestId('record-failed').waitFor({ timeout: 20_000 });
    await waitForText(page, 'الانمي المطلوب غير موجود');
    await page.getByRole('button', { name: 'حاول مجدداً', exact: true }).click();
    await page.getByTestId('record-failed').waitFor();
    await page.getByRole('button', { name: 'الذهاب للرئيسية', exact: true }).click();
    await waitForText(page, 'انميات اضيفت حديثاً');
    // The screen that stood in for the record must leave the document, not just be covered by the
    // feed.
    await page.getByTestId('record-at-address').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');

    // This is a full load, so the guest has to pass the welcome once more. A missing article is
    // reported under its own test id and text, different from those of the anime.
    await page.goto(at(baseUrl, '/news/987654321'));
    await dismissWelcome(page);
    await page.getByTestId('record-missing').waitFor({ timeout: 20_000 });
    await waitForText(page, 'الصفحة غير موجودة');
  },
);
