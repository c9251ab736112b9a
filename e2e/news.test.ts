/*
 * Drives the app in a browser against the development service and checks the news tab and its
 * articles by layout boxes, DOM state and the requests sent. A journey arranges its faults, feed
 * cuts, routes and listeners before the step they must affect, then opens the app, enters the tab
 * and, where needed, opens an article. Requests are watched from the browser, while view counts
 * are read from the service itself. The helpers leave the page in a known state, so openNewsTab
 * needs a loaded app and openArticle needs the news tab on show.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { HOSTILE_MARKERS, HOSTILE_NEWS_ID, LONG_NEWS_ID, LONG_NEWS_TITLE } from '../devservice/src/seed/news';
import { shortNewsTitle } from '../news/headerTitle';
import {
  cutNormalNews,
  dismissWelcome,
  expectNoAxeViolations,
  journey,
  PHONE,
  setFault,
  TABLET,
  waitForText,
  type DevService,
} from './harness';
import { swipe } from './touch';

// The news tab and its articles against the development service.

const NORMAL_HEADING = 'اخر الاخبار';

// A headless browser tells the app it is a desktop, which starts in tablet mode.
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

/** Opens the app as a phone's browser, so its first start keeps phone mode. */
async function openAsPhone(page: Page, baseUrl: string) {
  // The override has to be in place before goto, because the app picks its mode on its first
  // start; set later, it would leave the page in tablet mode.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: PHONE_AGENT });
  await page.goto(baseUrl);
}

async function openNewsTab(page: Page) {
  await dismissWelcome(page);
  await page.getByTestId('tab-NewsTab').click();
  await waitForText(page, NORMAL_HEADING);
}

/**
 * boundingBox gives null for an element that is not visible. Asserting here names that cause,
 * instead of a type error in the later arithmetic.
 */
const boxOf = async (target: Locator) => {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
};

/** A finger drawn upwards over the list by touch events: the list scrolls down. */
async function swipeUp(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  // The finger starts at three quarters of the window's height, which leaves room above it for the
  // upward path. A negative distance draws it downwards instead, so the list scrolls back up.
  const x = PHONE.width / 2;
  const y = PHONE.height * 0.75;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of equal length make a drag rather than a jump: for a distance of 600 the finger
  // goes up 60 at a time and ends exactly 600 above its start.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 10 }],
    });
  }
  // A touchEnd carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the actions the app sends, by name (the action is the only clear member of the body). */
function countActions(page: Page) {
  // The returned object is live: the listener goes on filling it after the return. Call this
  // before the app is opened, or the first feed request is missed. An action not sent yet has no
  // entry, hence the `?? 0` where callers compare.
  const counts: Record<string, number> = {};
  page.on('request', (request) => {
    if (!request.url().includes('/qorvant/API/')) return;
    try {
      // A request without a body is parsed as `{}` and counted under the empty name. A body that
      // is not JSON throws and is left out of the counts.
      const action = (JSON.parse(request.postData() ?? '{}') as { page?: string }).page ?? '';
      counts[action] = (counts[action] ?? 0) + 1;
    } catch {
      // not an action
    }
  });
  return counts;
}

async function pageStaysTheWindow(page: Page, width: number) {
  // scrollWidth is no smaller than the window even when the content is narrower, so equality means
  // that nothing sticks out sideways.
  const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.equal(scrollWidth, width, 'nothing grows the page sideways');
}

for (const [name, viewport, columns] of [
  ['a phone', PHONE, 1],
  ['a tablet', TABLET, 2],
] as const) {
  journey(
    `the news tab on ${name}: the featured carousel, then the normal list in ${columns} column(s)`,
    { viewport, touch: true, noNavigation: true },
    async ({ page, baseUrl }) => {
      // The tablet case keeps the headless browser's own agent, which already starts the app in
      // tablet mode.
      if (columns === 1) await openAsPhone(page, baseUrl);
      else await page.goto(baseUrl);
      await openNewsTab(page);
      await waitForText(page, 'اخبار مميزة');
      const carousel = await boxOf(page.getByTestId('featured-news'));
      assert.ok(Math.abs(carousel.width - viewport.width) < 1, 'the carousel is as wide as the list');
      // A window 360 wide, for example, would give a carousel 200 high. The tolerance of 2 leaves
      // room for rounding.
      assert.ok(Math.abs(carousel.height - viewport.width / 1.8) < 2, 'and as high as its width / 1.8');
      // A section of a kind the app does not know takes no room.
      assert.equal(await page.getByText('استطلاع الاسبوع', { exact: true }).count(), 0);

      // The newest two normal items: the long article, then the hostile one.
      await page.getByTestId('news:162').waitFor();
      // Both boxes are measured without scrolling in between, so their positions can be compared
      // with each other and with the carousel's.
      const [first, second] = [await boxOf(page.getByTestId('news:162')), await boxOf(page.getByTestId('news:161'))];
      assert.ok(first.y > carousel.y + carousel.height, 'the normal list comes below the carousel');
      if (columns === 1) {
        assert.ok(second.y > first.y + first.height, 'one column: the second item below the first');
        assert.ok(Math.abs(first.width - (viewport.width - 24)) < 1, 'as wide as the list less its margins');
      } else {
        assert.ok(Math.abs(second.y - first.y) < 1, 'two columns: the first two items side by side');
        // The app reads from right to left, so the newest item has the larger x.
        assert.ok(first.x > second.x, 'the first item on the right');
        // A window 800 wide, for example, would give cells of 382.
        assert.ok(Math.abs(first.width - (viewport.width - 36) / 2) < 1, 'each (width − 36) / 2 wide');
      }
      await pageStaysTheWindow(page, viewport.width);
      await expectNoAxeViolations(page, `the news tab on ${name}`);
    },
  );
}

journey(
  'pulling the news down from the top reloads it: the list empties under the indicator, then comes back',
  { touch: true, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    const counts = countActions(page);
    await openAsPhone(page, baseUrl);
    await openNewsTab(page);
    const newest = page.getByTestId('news:162');
    await newest.waitFor();
    // Past the tab's first fade, which would take the touch.
    await page.waitForTimeout(700);
    // This fixes the baseline: with exactly one request before the pull, a count of 2 afterwards
    // means that the pull sent exactly one more.
    assert.equal(counts.latest_news_rn, 1);
    // The reload answers slowly, so the emptied list can be seen.
    await setFault(service, { action: 'latest_news_rn', kind: 'delay', ms: 2_000, times: 1 });
    const heading = await boxOf(page.getByText('اخبار مميزة', { exact: true }));
    // The drag starts on the heading's middle and goes 260 downwards, with no sideways part.
    await swipe(page, { x: PHONE.width / 2, y: heading.y + heading.height / 2 }, 0, 260);
    await page.getByTestId('pull-indicator').waitFor({ state: 'visible', timeout: 2_000 });
    // The limit of 1.5 s is shorter than the 2 s delay, so the old items have to go before the new
    // answer can arrive. A list that was merely swapped on arrival would fail here.
    await newest.waitFor({ state: 'detached', timeout: 1_500 });
    assert.equal(counts.latest_news_rn, 2, 'the pull sent the feed request again');
    await newest.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('pull-indicator').waitFor({ state: 'detached', timeout: 5_000 });
    await waitForText(page, NORMAL_HEADING);
    await pageStaysTheWindow(page, PHONE.width);
  },
);

journey(
  'scrolling to the end of the news asks for the next page, and stops past 100 items',
  { touch: true, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    // The feed is cut before the app opens, so the first answer already comes from the shortened
    // list.
    await cutNormalNews(service, 101);
    const counts = countActions(page);
    await openAsPhone(page, baseUrl);
    await openNewsTab(page);
    const cells = page.locator('[data-testid^="news:"]');
    await cells.first().waitFor();
    // Twenty a page: 20, 40, 60, 80, 100 ask for more; 101 does not.
    for (let i = 0; i < 80 && (counts.load_more_news_rn ?? 0) < 5; i++) await swipeUp(page, 600);
    assert.equal(counts.load_more_news_rn, 5, 'five pages asked for by scrolling');
    for (let i = 0; i < 15; i++) await swipeUp(page, 600);
    // A missing request cannot be waited for, so a late one gets half a second to show up in the
    // count.
    await page.waitForTimeout(500);
    assert.equal(counts.load_more_news_rn, 5, 'none once the list holds 101 items');
    await pageStaysTheWindow(page, PHONE.width);
  },
);

journey(
  'with exactly 100 normal items the end of the list asks for one more page',
  { touch: true, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    // One item fewer than in the journey before, which pins the limit from both sides: a list of
    // 100 still asks, a list of 101 does not.
    await cutNormalNews(service, 100);
    const counts = countActions(page);
    await openAsPhone(page, baseUrl);
    await openNewsTab(page);
    for (let i = 0; i < 80 && (counts.load_more_news_rn ?? 0) < 5; i++) await swipeUp(page, 600);
    for (let i = 0; i < 20 && (counts.load_more_news_rn ?? 0) < 5; i++) await swipeUp(page, 600);
    assert.ok(
      (counts.load_more_news_rn ?? 0) >= 5,
      `the fifth page, after 100 items, is asked for (${counts.load_more_news_rn})`,
    );
  },
);

/**
 * Written in the form getComputedStyle returns, since it is compared as a string with computed
 * colours.
 */
const MAIN = 'rgb(248, 196, 67)';

async function viewsOf(service: DevService, id: number): Promise<number> {
  // Sent from the test process and not from the page, so reading the count does not pass through
  // the page's request listeners.
  const res = await fetch(`${service.url}/__dev/news/${id}`);
  return ((await res.json()) as { views: number }).views;
}

/** Opens an article of the normal list by touch, scrolling the list to it. */
async function openArticle(page: Page, id: number) {
  const cell = page.getByTestId(`news:${id}`);
  // isVisible answers at once and is true for a rendered cell even outside the window. The swipes
  // therefore serve to get the cell rendered, and tap then scrolls it fully into view.
  for (let i = 0; i < 10 && !(await cell.isVisible()); i++) await swipeUp(page, 300);
  await cell.tap();
  await page.getByTestId('news-article').waitFor();
  // The renderer may still be on its way when the article opens.
  await page.getByTestId('article-body-loading').waitFor({ state: 'detached', timeout: 15_000 });
}

async function closeArticle(page: Page) {
  await page.getByTestId('news-article-back').tap();
  // Waiting for the removal keeps a following openArticle from matching the article that is still
  // closing.
  await page.getByTestId('news-article').waitFor({ state: 'detached' });
}

journey(
  'an article shows its picture, source, title and body rules, and counts a view at every opening',
  { touch: true, noNavigation: true },
  async ({ page, context, service, baseUrl }) => {
    // The newest seeded article that carries every kind of markup.
    const id = 155;
    // Read before the first opening, so the check rests on the difference and not on the seeded
    // count.
    const before = await viewsOf(service, id);
    await openAsPhone(page, baseUrl);
    await openNewsTab(page);
    await openArticle(page, id);
    const top = page.getByTestId('news-article-top');
    const picture = await boxOf(top.locator('img').first());
    assert.ok(Math.abs(picture.width - PHONE.width) < 1 && Math.abs(picture.height - PHONE.width / 2) < 1);
    await top.getByText(/^المصدر: /).waitFor();
    // The second image of the top block; the first is the picture.
    const icon = await boxOf(top.locator('img').nth(1));
    assert.deepEqual([Math.round(icon.width), Math.round(icon.height)], [20, 20], 'the source icon is 20 by 20');

    const article = page.getByTestId('news-article');
    const quote = article.locator('blockquote').first();
    await quote.scrollIntoViewIfNeeded();
    const border = await quote.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderRightWidth, s.borderRightColor, s.borderLeftWidth];
    });
    assert.deepEqual(border, ['4px', MAIN, '0px'], 'the quotation has its right border');

    const button = article.getByTestId('article-button').first();
    await button.scrollIntoViewIfNeeded();
    const look = await button.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(look, MAIN, 'the button-like block is drawn in the main colour');
    const buttonBox = await boxOf(button);
    assert.ok(Math.abs(buttonBox.width - (PHONE.width - 24)) < 1, 'as wide as the text');

    // The locator is used without first(), so a second iframe in the article would make these
    // calls fail.
    const frame = article.locator('iframe');
    await frame.scrollIntoViewIfNeeded();
    const frameBox = await boxOf(frame);
    assert.ok(Math.abs(frameBox.x + frameBox.width / 2 - PHONE.width / 2) < 1, 'the frame is centred');
    // Compared as a whole string, so an added permission fails as much as a lost one.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-presentation');

    // A link opens outside the app, which keeps the article where it was.
    const link = article.getByText('اقرأ التقرير الكامل', { exact: true });
    await link.scrollIntoViewIfNeeded();
    // The wait is started before the tap, because a page that opened at once would otherwise be
    // missed.
    const [outside] = await Promise.all([context.waitForEvent('page'), link.tap()]);
    await outside.waitForURL(new RegExp(`/qorvant/news\\.php\\?id=${id}$`));
    await outside.close();
    assert.ok(await link.isVisible(), 'the article stays open under the link');
    await pageStaysTheWindow(page, PHONE.width);
    await expectNoAxeViolations(page, 'an article');

    await closeArticle(page);
    await openArticle(page, id);
    await closeArticle(page);
    // The count may reach the service after the article has closed, so it is polled for up to
    // about 2 s. The equality that follows also catches an opening counted twice.
    for (let i = 0; i < 20 && (await viewsOf(service, id)) < before + 2; i++) await page.waitForTimeout(100);
    assert.equal(await viewsOf(service, id), before + 2, 'two openings, two views');
  },
);

journey(
  'scrolling past the top block shows the header with the shortened title, and back above hides it',
  { touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    await openAsPhone(page, baseUrl);
    await openNewsTab(page);
    await openArticle(page, LONG_NEWS_ID);
    const short = shortNewsTitle(LONG_NEWS_TITLE, PHONE.width);
    // Makes sure that the title really was cut: a window 390 wide would give 24 characters and
    // three dots, 27 in all. An uncut title would also match the full one in the top block.
    assert.ok(short.endsWith('...') && short.length === Math.floor(PHONE.width / 16) + 3);
    const header = page.getByText(short, { exact: true });
    assert.equal(await header.isVisible(), false, 'no header over the picture');
    await swipeUp(page, 400);
    await header.waitFor({ state: 'visible' });
    // Longer than the 400 scrolled down, so the list is carried back above the point where the
    // header appears.
    await swipeUp(page, -600);
    await header.waitFor({ state: 'hidden' });
    await pageStaysTheWindow(page, PHONE.width);
  },
);

journey(
  'the hostile article runs no script, opens no dialog and no page, and its javascript: link opens nothing',
  { touch: true, noNavigation: true },
  async ({ page, context, baseUrl, pageErrors }) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, the dialog has to be answered, or the page would hang on it
    // and the journey with it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened: string[] = [];
    // Registered before the article opens, so a page opened while it is being drawn is recorded as
    // well.
    context.on('page', (other) => opened.push(other.url()));
    await openAsPhone(page, baseUrl);
    await openNewsTab(page);
    await openArticle(page, HOSTILE_NEWS_ID);
    const article = page.getByTestId('news-article');
    await article.getByText('نهاية المقال.', { exact: true }).waitFor();
    // Taken once the article is open, so the later comparison covers just what the touches did.
    const url = page.url();

    // Touch everything that carried a handler or a script address.
    for (const text of [
      'فقرة تحمل معالجات احداث.',
      'رابط بعنوان جافاسكربت',
      'رابط مموه',
      'رابط مرمز',
      'اقتباس يبقى كما هو.',
    ]) {
      // A link's text left without its address reads on with the text beside it.
      const target = article.getByText(text).first();
      await target.scrollIntoViewIfNeeded();
      // The hover sets off mouse-over handlers, and the tap after it sets off touch and click
      // handlers.
      await target.hover();
      await target.tap();
    }
    await article.getByTestId('article-button').tap();
    // Gives delayed scripts, dialogs and pages time to show before their absence is asserted.
    await page.waitForTimeout(1500);

    // The function runs in the browser and cannot see the test's variables, so the marker names
    // are passed in as an argument.
    const left = await page.evaluate(
      (markers) => ({
        globals: markers.filter((m) => m in window),
        handlers: document.querySelectorAll('[onclick],[onerror],[onmouseover],[onmouseenter],[onload]').length,
        scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__news')).length,
        frames: [...document.querySelectorAll('iframe')].map((f) => [f.getAttribute('src'), f.getAttribute('sandbox')]),
        objects: document.querySelectorAll('object, embed, form, input').length,
      }),
      HOSTILE_MARKERS,
    );
    assert.deepEqual(left.globals, [], 'no handler or script set its global');
    assert.equal(left.handlers, 0);
    assert.equal(left.scripts, 0);
    assert.equal(left.objects, 0);
    // Only the frame on the site root loads, in its sandbox; the data: and javascript: ones are gone.
    assert.equal(left.frames.length, 1);
    assert.match(String(left.frames[0][0]), /\/qorvant\/embed\/trailer\.php\?news=161$/);
    assert.equal(left.frames[0][1], 'allow-scripts allow-presentation');
    assert.deepEqual(dialogs, [], 'no dialog opened');
    assert.deepEqual(opened, [], 'no page opened');
    assert.equal(page.url(), url, 'the app did not navigate');
    assert.deepEqual(pageErrors, []);
    // The broken picture gives its room back; the text stays.
    assert.equal(await article.locator('img[src*="broken_inline"]').count(), 0);
    await expectNoAxeViolations(page, 'the hostile article');
  },
);

journey(
  'an article whose renderer cannot be fetched keeps its top block and back button, and loads its body on a retry',
  { touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    // The network goes away for the renderer only, from before the news tab fetches it: the article screen
    // itself still comes.
    let offline = true;
    const refused: string[] = [];
    // The route stays in place for the whole journey and reads the flag at each request, so
    // clearing the flag is enough to let the retry through.
    await page.route('**/_expo/static/js/**/ArticleBody-*', (route) => {
      if (!offline) return route.continue();
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openAsPhone(page, baseUrl);
    await openNewsTab(page);
    await openArticle(page, 155);
    const article = page.getByTestId('news-article');
    await article.getByTestId('article-body-failed').waitFor();
    // Shows that the failure notice came from the aborted request and not from some other error.
    assert.ok(refused.length > 0, 'the article asked for its renderer');
    await article
      .getByTestId('news-article-top')
      .getByText(/^المصدر: /)
      .waitFor();
    assert.ok(await page.getByTestId('news-article-back').isVisible(), 'the way back stays');

    offline = false;
    await article.getByText('حاول مجدداً', { exact: true }).tap();
    // Being attached is enough, as the quotation may lie below the window.
    await article.locator('blockquote').first().waitFor({ state: 'attached', timeout: 15_000 });
    assert.equal(await article.getByTestId('article-body-failed').count(), 0);
    await closeArticle(page);
  },
);

journey(
  'an article of 500 kB opens whole and closes again',
  { touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    const last = 'آخر سطر في المقال الضخم';
    await page.route('**/qorvant/API/rn_1.1.php', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { page?: string };
      if (body.page !== 'latest_news_rn') return route.continue();
      // The real answer is fetched and one field replaced, so the rest of the feed stays as the
      // service sent it. The edited item has to be the one opened below, or the last line would
      // not be found.
      const answer = (await (await route.fetch()).json()) as { items: { list: Record<string, unknown>[] }[] };
      const paragraph = '<p>فقرة <b>طويلة</b> من نص المقال الكبير <a href="https://news.invalid/">رابط</a></p>';
      // Rounding up gives at least 500 000 characters: a paragraph of 90 would be repeated 5 556
      // times, making 500 040. The marker line comes last, so finding it shows that the body was
      // drawn to its end.
      answer.items[1].list[0].content = `${paragraph.repeat(Math.ceil(500_000 / paragraph.length))}<p>${last}</p>`;
      await route.fulfill({ json: answer });
    });
    await openAsPhone(page, baseUrl);
    await openNewsTab(page);
    await openArticle(page, LONG_NEWS_ID);
    await page.getByText(last, { exact: true }).waitFor({ state: 'attached', timeout: 20_000 });
    await closeArticle(page);
    await waitForText(page, NORMAL_HEADING);
  },
);
