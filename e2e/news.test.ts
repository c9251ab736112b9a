import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { dismissWelcome, journey, PHONE, TABLET, waitForText, type DevService } from './harness';

// The news tab and its articles against the development service.

const NORMAL_HEADING = 'اخر الاخبار';

// A headless browser tells the app it is a desktop, which starts in tablet mode.
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

/** Opens the app as a phone's browser, so its first start keeps phone mode. */
async function openAsPhone(page: Page, baseUrl: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: PHONE_AGENT });
  await page.goto(baseUrl);
}

async function openNewsTab(page: Page) {
  await dismissWelcome(page);
  await page.getByTestId('tab-NewsTab').click();
  await waitForText(page, NORMAL_HEADING);
}

const boxOf = async (target: Locator) => {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
};

/** A finger drawn upwards over the list by touch events: the list scrolls down. */
async function swipeUp(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const x = PHONE.width / 2;
  const y = PHONE.height * 0.75;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the actions the app sends, by name (the action is the only clear member of the body). */
function countActions(page: Page) {
  const counts: Record<string, number> = {};
  page.on('request', (request) => {
    if (!request.url().includes('/qorvant/API/')) return;
    try {
      const action = (JSON.parse(request.postData() ?? '{}') as { page?: string }).page ?? '';
      counts[action] = (counts[action] ?? 0) + 1;
    } catch {
      // not an action
    }
  });
  return counts;
}

async function cutNormalNews(service: DevService, count: number) {
  const res = await fetch(`${service.url}/__dev/news/normal-count`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  assert.equal(res.status, 200);
}

async function pageStaysTheWindow(page: Page, width: number) {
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
      if (columns === 1) await openAsPhone(page, baseUrl);
      else await page.goto(baseUrl);
      await openNewsTab(page);
      await waitForText(page, 'اخبار مميزة');
      const carousel = await boxOf(page.getByTestId('featured-news'));
      assert.ok(Math.abs(carousel.width - viewport.width) < 1, 'the carousel is as wide as the list');
      assert.ok(Math.abs(carousel.height - viewport.width / 1.8) < 2, 'and as high as its width / 1.8');
      // A section of a kind the app does not know takes no room.
      assert.equal(await page.getByText('استطلاع الاسبوع', { exact: true }).count(), 0);

      // The newest two normal items: the long article, then the hostile one.
      await page.getByTestId('news:162').waitFor();
      const [first, second] = [await boxOf(page.getByTestId('news:162')), await boxOf(page.getByTestId('news:161'))];
      assert.ok(first.y > carousel.y + carousel.height, 'the normal list comes below the carousel');
      if (columns === 1) {
        assert.ok(second.y > first.y + first.height, 'one column: the second item below the first');
        assert.ok(Math.abs(first.width - (viewport.width - 24)) < 1, 'as wide as the list less its margins');
      } else {
        assert.ok(Math.abs(second.y - first.y) < 1, 'two columns: the first two items side by side');
        assert.ok(first.x > second.x, 'the first item on the right');
        assert.ok(Math.abs(first.width - (viewport.width - 36) / 2) < 1, 'each (width − 36) / 2 wide');
      }
      await pageStaysTheWindow(page, viewport.width);
    },
  );
}

journey(
  'scrolling to the end of the news asks for the next page, and stops past 100 items',
  { touch: true, noNavigation: true },
  async ({ page, service, baseUrl }) => {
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
    await page.waitForTimeout(500);
    assert.equal(counts.load_more_news_rn, 5, 'none once the list holds 101 items');
    await pageStaysTheWindow(page, PHONE.width);
  },
);

journey(
  'with exactly 100 normal items the end of the list asks for one more page',
  { touch: true, noNavigation: true },
  async ({ page, service, baseUrl }) => {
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
