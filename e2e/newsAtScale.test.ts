import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { LONG_NEWS_ID } from '../devservice/src/seed/news';
import { cutNormalNews, dismissWelcome, journey, PHONE, waitForText } from './harness';
import { swipe } from './touch';

// The news at its edges in a phone's browser: the end of the feed, and article bodies that are large, wide or
// written to mislead.

const NORMAL_HEADING = 'اخر الاخبار';
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

/** Opens the app as a phone's browser (a headless one would start in tablet mode) on the news tab. */
async function openNewsAsPhone(page: Page, baseUrl: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: PHONE_AGENT });
  await page.goto(baseUrl);
  await dismissWelcome(page);
  await page.getByTestId('tab-NewsTab').click();
  await waitForText(page, NORMAL_HEADING);
}

/** A finger drawn upwards over the list: the list scrolls down. */
const swipeUp = (page: Page, distance: number) =>
  swipe(page, { x: PHONE.width / 2, y: PHONE.height * 0.75 }, 0, -distance, 10);

/** The actions the page sends, by name, each with the moment it was sent. */
function recordActions(page: Page) {
  const sent: { action: string; at: number }[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/qorvant/API/')) return;
    try {
      const action = (JSON.parse(request.postData() ?? '{}') as { page?: string }).page ?? '';
      sent.push({ action, at: Date.now() });
    } catch {
      // not an action
    }
  });
  return sent;
}

journey(
  'at the end of the news the feed stops asking: an empty page ends the paging',
  { touch: true, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    // Twenty in the first answer, five on the next page, then an empty one.
    await cutNormalNews(service, 25);
    const sent = recordActions(page);
    const pages = () => sent.filter((s) => s.action === 'load_more_news_rn');
    await openNewsAsPhone(page, baseUrl);
    for (let i = 0; i < 40 && pages().length < 2; i++) await swipeUp(page, 600);
    assert.ok(pages().length >= 2, 'the end was reached and the empty page asked for');
    for (let i = 0; i < 3; i++) await swipeUp(page, 600);
    const settled = Date.now();
    await page.waitForTimeout(5_000);
    const late = pages().filter((s) => s.at >= settled);
    assert.equal(late.length, 0, `no page is asked for in the 5 s after the end (${late.length} were)`);
    assert.ok(pages().length <= 3, `the end of the news is asked for about once (${pages().length} pages)`);
  },
);

/** Replaces the body of the newest normal article in the feed's answers. */
async function serveArticleBody(page: Page, content: string) {
  await page.route('**/qorvant/API/**', async (route) => {
    const action = (JSON.parse(route.request().postData() ?? '{}') as { page?: string }).page;
    if (action !== 'latest_news_rn') return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as { items: { type: string; list: { id: string; content: string }[] }[] };
    const normal = answer.items.find((s) => s.type === 'normal')!;
    const article = normal.list.find((item) => String(item.id) === String(LONG_NEWS_ID))!;
    article.content = content;
    await route.fulfill({ response, json: answer });
  });
}

async function openNewestArticle(page: Page) {
  const cell = page.getByTestId(`news:${LONG_NEWS_ID}`);
  for (let i = 0; i < 10 && !(await cell.isVisible()); i++) await swipeUp(page, 300);
  await cell.tap();
}

// More than 1 MB of Arabic article: 1 000 paragraphs with bold words and links, and a paragraph of 100 000
// letters.
const SENTENCE = 'تستمر أحداث الموسم الجديد في مدينة الرمال حيث يلتقي الأبطال من جديد ';
const PARAGRAPH = `<p>${SENTENCE.repeat(7)}<b>كلمة غامقة</b> <a href="https://news.invalid/a">رابط</a></p>`;
const LARGE_BODY = [
  '<p id="first">بداية المقال</p>',
  PARAGRAPH.repeat(1_000),
  `<p>${SENTENCE.repeat(1_500)}</p>`,
  '<p>نهاية المقال</p>',
].join('');

// Looks at the first or last paragraph drawn only: a search of the whole page's text would itself be a long task.
const paragraphReads = ({ text, last }: { text: string; last: boolean }) => {
  const drawn = document.querySelectorAll('[data-testid="article-body"] p');
  return drawn[last ? drawn.length - 1 : 0]?.textContent === text;
};

journey(
  'a 1 MB article draws with no task over 200 ms and can be read within a second',
  { touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    assert.ok(LARGE_BODY.length > 500_000 && new TextEncoder().encode(LARGE_BODY).length > 1_000_000);
    await serveArticleBody(page, LARGE_BODY);
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      Object.assign(window, { __longTasks: tasks });
    });
    await openNewsAsPhone(page, baseUrl);
    await page.getByTestId(`news:${LONG_NEWS_ID}`).waitFor();
    // Let the tab's own start settle, and fetch the renderer first, so only the article is measured.
    await page.waitForTimeout(1_500);
    const opened = await page.evaluate(() => performance.now());
    await openNewestArticle(page);
    await page.waitForFunction(paragraphReads, { text: 'بداية المقال', last: false }, { timeout: 10_000, polling: 50 });
    const readable = await page.evaluate(() => performance.now());
    // The rest is drawn part by part, and none of it may hold the page up either.
    await page.waitForFunction(paragraphReads, { text: 'نهاية المقال', last: true }, { timeout: 30_000, polling: 250 });
    await page.waitForTimeout(1_000);
    const tasks = await page.evaluate(
      (since) =>
        (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter(
          (t) => t.start >= since,
        ),
      opened,
    );
    const longest = Math.max(0, ...tasks.map((t) => t.duration));
    console.log(`article: readable after ${Math.round(readable - opened)} ms, longest task ${Math.round(longest)} ms`);
    assert.ok(longest <= 200, `no task over 200 ms (the longest took ${Math.round(longest)} ms)`);
    assert.ok(readable - opened <= 1_000, `readable within 1 s (${Math.round(readable - opened)} ms)`);
  },
);

journey(
  "an article's table is drawn as a table: cells apart, rows read from the right, a wide one scrolls sideways",
  { touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    const wide = Array.from({ length: 8 }, (_, i) => `<td>عمود ${i + 1}</td>`).join('');
    await serveArticleBody(
      page,
      '<table><tr><th>الحلقة</th><th>الموعد</th></tr><tr><td>الاولى</td><td>السبت</td></tr></table>' +
        `<table><tr>${wide}</tr></table>`,
    );
    await openNewsAsPhone(page, baseUrl);
    await openNewestArticle(page);
    await waitForText(page, 'الحلقة');
    const box = async (text: string) => {
      const found = await page.getByText(text, { exact: true }).boundingBox();
      assert.ok(found, `${text} is laid out`);
      return found;
    };
    const [episode, time, first, saturday] = await Promise.all(
      ['الحلقة', 'الموعد', 'الاولى', 'السبت'].map((t) => box(t)),
    );
    // Neighbouring cells share their border.
    assert.ok(episode.x >= time.x + time.width - 1, 'the first cell of a row at the right, apart from the second');
    assert.ok(first.y >= episode.y + episode.height - 1, 'the second row below the first');
    assert.ok(Math.abs(first.x - episode.x) < 40 && Math.abs(saturday.x - time.x) < 40, 'cells in columns');
    const cells = page.getByTestId('article-body').locator('td, th');
    assert.equal(await cells.count(), 12, 'every cell is a cell of its own');
    const tables = page.getByTestId('article-table');
    const scroll = await tables.nth(1).evaluate((el) => ({ width: el.scrollWidth, shown: el.clientWidth }));
    assert.ok(scroll.width > scroll.shown, 'the wide table scrolls inside the article');
    const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.equal(pageWidth, PHONE.width, 'the page itself does not grow sideways');
    const firstColumn = await box('عمود 1');
    assert.ok(
      firstColumn.x >= 0 && firstColumn.x + firstColumn.width <= PHONE.width,
      'the wide table starts at its right end',
    );
  },
);

journey(
  'direction overrides in an article are dropped: a link reads as its own letters',
  { touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    await serveArticleBody(page, '<p>قبل <a href="https://news.invalid/">\u202Emoc.elpmaxe</a> بعد</p>');
    await openNewsAsPhone(page, baseUrl);
    await openNewestArticle(page);
    const link = page.getByText('moc.elpmaxe', { exact: true });
    await link.waitFor();
    assert.equal(await link.evaluate((el) => el.textContent), 'moc.elpmaxe');
  },
);

/** Records every long task of the page from its start, for a journey to read after an article opened. */
async function recordLongTasks(page: Page) {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    Object.assign(window, { __longTasks: tasks });
  });
  return async (since: number) =>
    Math.max(
      0,
      ...(await page.evaluate(
        (since) =>
          (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
            .filter((t) => t.start >= since)
            .map((t) => t.duration),
        since,
      )),
    );
}

journey(
  'a word of 200 000 letters opens without holding the page up and wraps inside the window',
  { touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    const word = 'ب'.repeat(200_000);
    await serveArticleBody(page, `<p>قبل الكلمة</p><p>${word}</p><p>بعد الكلمة</p>`);
    const longestSince = await recordLongTasks(page);
    await openNewsAsPhone(page, baseUrl);
    await page.getByTestId(`news:${LONG_NEWS_ID}`).waitFor();
    await page.waitForTimeout(1_500);
    const opened = await page.evaluate(() => performance.now());
    await openNewestArticle(page);
    await waitForText(page, 'قبل الكلمة');
    const body = page.getByTestId('article-body');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="article-body"]')?.textContent?.endsWith('بعد الكلمة'),
      undefined,
      { timeout: 10_000 },
    );
    // The whole word is read down to its end, so every line of it is laid out.
    await body.getByText('بعد الكلمة', { exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const longest = await longestSince(opened);
    console.log(`a 200 000-letter word: longest task ${Math.round(longest)} ms`);
    assert.ok(longest <= 200, `no task over 200 ms (the longest took ${Math.round(longest)} ms)`);
    // The word's first and last pieces, both laid out: the one read first and the one scrolled to.
    const pieces = await body.evaluate((el) =>
      [...el.querySelectorAll('p')].slice(1, -1).map((p) => {
        const box = p.getBoundingClientRect();
        return { left: box.left, right: box.right, height: box.height, overflow: p.scrollWidth - p.clientWidth };
      }),
    );
    for (const piece of [pieces[0], pieces[pieces.length - 1]]) {
      assert.ok(piece.left >= 0 && piece.right <= PHONE.width, 'the word stands inside the window');
      assert.equal(piece.overflow, 0, 'no line of the word runs past its paragraph');
    }
    assert.ok(pieces[0].height > 20 * 19, 'the word wraps onto many lines');
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), PHONE.width, 'no sideways scroll');
    const sideways = await body.evaluate((el) => el.scrollWidth - el.clientWidth);
    assert.equal(sideways, 0, 'the article itself does not scroll sideways');
  },
);
