import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, PHONE, waitForShell } from './harness';

const SLIDES = 20_000;
const GUEST_ENTRY = 'الدخول كزائر';

/** The service's own feed, with its banner section grown to 20 000 slides. */
async function serveLongBannerSection(page: Page) {
  await page.route('**/qorvant/API/rn_1.1.php', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { page?: string };
    if (body.page !== 'home_page_api') return route.continue();
    const answer = (await (await route.fetch()).json()) as { arrays?: { style: string; items: unknown[] }[] };
    const banners = answer.arrays?.find((s) => s.style === 'SlideShow');
    assert.ok(banners && banners.items.length > 0, 'the seeded feed has a banner section');
    const seed = banners.items as Record<string, unknown>[];
    banners.items = Array.from({ length: SLIDES }, (_, i) => ({ ...seed[i % seed.length], uniq_id: `long-${i}` }));
    await route.fulfill({ json: answer });
  });
}

/** Closes the welcome over the feed as a guest, by a finger or the mouse. */
async function enterAsGuest(page: Page, how: 'tap' | 'click') {
  const entry = page.getByText(GUEST_ENTRY, { exact: true }).first();
  await entry[how]();
  await entry.waitFor({ state: 'hidden' });
}

const mountedBanners = (page: Page) => page.locator('[data-testid^="banner:"]').count();

/** Test ids of the banners standing in the carousel's window. */
async function bannersInView(page: Page) {
  const ids: string[] = [];
  for (const banner of await page.locator('[data-testid^="banner:"]').all()) {
    const box = await banner.boundingBox();
    if (box && Math.abs(box.x) < PHONE.width / 2) ids.push((await banner.getAttribute('data-testid')) ?? '');
  }
  return ids;
}

// The slides mounted once the window has widened to the turns the browser makes in a row: the one before,
// the one in view and the six that come next.
const WIDE_WINDOW = 8;

journey(
  'a banner section of 20 000 slides neither holds up the start nor the welcome, and turns with a few slides mounted',
  { viewport: PHONE, noNavigation: true },
  async ({ page, baseUrl }) => {
    await serveLongBannerSection(page);
    // Counted in the page when the first slide is mounted: the window widens half an interval later, which a
    // busy machine can let pass before the test gets to look.
    await page.addInitScript(() => {
      const seen = window as unknown as { firstBanners?: number };
      new MutationObserver(() => {
        const mounted = document.querySelectorAll('[data-testid^="banner:"]').length;
        if (mounted > 0 && seen.firstBanners === undefined) seen.firstBanners = mounted;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(baseUrl);
    await waitForShell(page);
    await page.locator('[data-testid="banner:long-0"]').waitFor({ state: 'attached', timeout: 15_000 });
    // The first view asks for three slides' pictures only.
    const firstBanners = await page.evaluate(() => (window as unknown as { firstBanners?: number }).firstBanners);
    assert.ok(firstBanners !== undefined && firstBanners <= 3, `${firstBanners} banners mounted at first`);
    // The welcome over the feed closes at once: the page is not busy drawing slides.
    const entry = page.getByText(GUEST_ENTRY, { exact: true }).first();
    const pressed = Date.now();
    await entry.click({ timeout: 2_000 });
    await entry.waitFor({ state: 'hidden', timeout: 3_000 });
    assert.ok(Date.now() - pressed < 3_000, `the welcome took ${Date.now() - pressed} ms to close`);

    assert.ok((await mountedBanners(page)) <= WIDE_WINDOW, `${await mountedBanners(page)} banners mounted`);
    assert.deepEqual(await bannersInView(page), ['banner:long-0']);
    await page.waitForTimeout(5_200);
    assert.deepEqual(await bannersInView(page), ['banner:long-1']);
    assert.ok((await mountedBanners(page)) <= WIDE_WINDOW);
  },
);

/** The carousel's running animations, and the animation frames the page has asked for, since the last look. */
const motion = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { framesAsked: number };
    const frames = seen.framesAsked;
    seen.framesAsked = 0;
    const strip = document.querySelector('[data-testid="slideshow"]');
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && strip?.contains((a.effect as KeyframeEffect).target ?? null));
    return { running: running.length, frames };
  });

/** Counts every animation frame the page asks for. */
const countFrames = (page: Page) =>
  page.addInitScript(() => {
    const seen = window as unknown as { framesAsked: number };
    seen.framesAsked = 0;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      seen.framesAsked++;
      return ask(callback);
    };
  });

/** Waits for the carousel's next turn and stands it two thirds of the way, where it stays until a finger comes. */
const twoThirdsIntoTheNextTurn = (page: Page) =>
  page.waitForFunction(
    () => {
      const strip = document.querySelector('[data-testid="slideshow"]');
      const turn = document
        .getAnimations()
        .find((a) => a.playState === 'running' && strip?.contains((a.effect as KeyframeEffect).target ?? null));
      if (!turn) return false;
      turn.pause();
      turn.currentTime = (Number(turn.effect!.getTiming().duration) * 2) / 3;
      return true;
    },
    undefined,
    { polling: 50, timeout: 15_000 },
  );

journey(
  'the carousel runs nothing through its holds, turns at its cadence, and moves its window on after the turns it makes in a row',
  { viewport: PHONE, noNavigation: true },
  async ({ page, baseUrl }) => {
    await serveLongBannerSection(page);
    await countFrames(page);
    await page.goto(baseUrl);
    await waitForShell(page);
    await enterAsGuest(page, 'click');
    // Widened: the window holds the slides of the turns it makes in a row.
    await page.locator('[data-testid="banner:long-6"]').waitFor({ state: 'attached', timeout: 10_000 });
    const shown: string[][] = [await bannersInView(page)];
    assert.deepEqual(shown[0], ['banner:long-0']);
    // Through each hold nothing runs: no animation of the strip, and no frame asked for.
    await page.waitForTimeout(300);
    await motion(page);
    await page.waitForTimeout(1_000);
    assert.deepEqual(await motion(page), { running: 0, frames: 0 }, 'the first hold runs nothing');
    for (let turn = 1; turn <= 6; turn++) {
      const turned = Date.now();
      for (; Date.now() - turned < 8_000; await page.waitForTimeout(100)) {
        const now = await bannersInView(page);
        if (now.join() !== shown[shown.length - 1].join()) break;
      }
      await page.waitForTimeout(700);
      shown.push(await bannersInView(page));
      if (turn < 6) {
        // Its turns go on without a render: the window stays as it was until the last of them.
        assert.equal(await page.locator('[data-testid="banner:long-12"]').count(), 0);
        await motion(page);
        await page.waitForTimeout(1_000);
        assert.deepEqual(await motion(page), { running: 0, frames: 0 }, `the hold after turn ${turn} runs nothing`);
      }
    }
    assert.deepEqual(
      shown,
      Array.from({ length: 7 }, (_, i) => [`banner:long-${i}`]),
    );
    // After the turns made in a row, the window has moved on.
    await page.locator('[data-testid="banner:long-12"]').waitFor({ state: 'attached', timeout: 5_000 });
    assert.ok((await mountedBanners(page)) <= WIDE_WINDOW, `${await mountedBanners(page)} banners mounted`);
    assert.equal(await page.locator('[data-testid="banner:long-4"]').count(), 0, 'slides passed are let go');
    // And the next turn comes on its own, an interval later.
    await page.waitForTimeout(5_200);
    assert.deepEqual(await bannersInView(page), ['banner:long-7']);
  },
);

journey(
  'a finger laid on it in the middle of a turn stops it on the nearer slide, which stays while the finger is down',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await waitForShell(page);
    await enterAsGuest(page, 'tap');
    const box = await page.getByTestId('slideshow').boundingBox();
    assert.ok(box);
    const start = await bannersInView(page);
    // Two thirds into its first turn.
    await twoThirdsIntoTheNextTurn(page);
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(1_000);
    const held = await bannersInView(page);
    assert.equal(held.length, 1, `one banner in view, not ${held.join(', ')}`);
    assert.notDeepEqual(held, start, 'the turn went on to the next slide, the nearer one');
    // A short section's window can hold a slide twice (the loop's far side); the one in view is the one held.
    const copies = await page.locator(`[data-testid="${held[0]}"]`).all();
    const standing = await Promise.all(copies.map((copy) => copy.boundingBox()));
    const inView = standing.find((b) => b && Math.abs(b.x - box.x) < box.width / 2);
    assert.ok(inView && Math.abs(inView.x - box.x) < 1, `the slide stands whole in view (x ${inView?.x})`);
    // Held past a whole interval, it does not turn by itself.
    await page.waitForTimeout(4_000);
    assert.deepEqual(await bannersInView(page), held);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(1_000);
    assert.deepEqual(await bannersInView(page), held, 'let go, it waits a whole interval again');
  },
);

/** A finger drawn across the point by touch events, in ten steps. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step++) {
    const point = { x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the banner strip is easing under a transition of its own (a snap). */
const snapEasing = (page: Page) =>
  page.evaluate(() =>
    document
      .querySelector('[data-testid="slideshow"]')!
      .getAnimations({ subtree: true })
      .some((a) => a instanceof CSSTransition && a.transitionProperty === 'transform' && a.playState === 'running'),
  );

const feedScroll = (page: Page) =>
  page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('[data-testid="home-feed"], [data-testid="home-feed"] *')];
    return Math.max(0, ...scrollers.map((el) => el.scrollTop));
  });

journey(
  'on a phone a sideways swipe turns the carousel both ways and an upward one on it scrolls the feed',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await waitForShell(page);
    await enterAsGuest(page, 'tap');
    await page.getByTestId('slideshow').waitFor();
    const box = await page.getByTestId('slideshow').boundingBox();
    assert.ok(box);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Start right after a turn of its own, so that no timed turn falls between the swipes on a slow machine
    // (each swipe restarts the interval).
    const shown = await bannersInView(page);
    for (let waited = 0; waited < 8_000 && (await bannersInView(page)).join() === shown.join(); waited += 100) {
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(700);
    const start = await bannersInView(page);

    await drag(page, middle, -160, 0);
    // The strip eases the rest of the way to the slide rather than jumping there.
    assert.ok(await snapEasing(page), 'the swipe eases to the next banner');
    await page.waitForTimeout(700);
    const next = await bannersInView(page);
    assert.notDeepEqual(next, start, 'a swipe to the left shows the next banner');
    await drag(page, middle, 160, 0);
    await page.waitForTimeout(700);
    assert.deepEqual(await bannersInView(page), start, 'a swipe to the right brings the first back');

    await drag(page, middle, 0, -250);
    await page.waitForTimeout(500);
    assert.ok((await feedScroll(page)) > 50, 'the feed scrolled under the finger');
    assert.deepEqual(await bannersInView(page), start, 'and the carousel did not turn');
  },
);

/** The mouse pressed on the point, drawn across by (dx, 0) in ten steps, and let go, as on a laptop. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from.x + (dx * step) / 10, from.y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
}

journey(
  'a mouse drag turns the carousel one slide the way it was drawn, at rest and in the middle of a turn, and opens nothing',
  { viewport: PHONE },
  async ({ page }) => {
    await waitForShell(page);
    await enterAsGuest(page, 'click');
    const box = await page.getByTestId('slideshow').boundingBox();
    assert.ok(box);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Past the first timed turn, whose slide the browser shows while the carousel's own window is still at the start.
    const first = await bannersInView(page);
    for (let waited = 0; waited < 8_000 && (await bannersInView(page)).join() === first.join(); waited += 100) {
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(700);
    const second = await bannersInView(page);
    assert.notDeepEqual(second, first);

    await mouseDrag(page, middle, -160);
    const third = await bannersInView(page);
    assert.notDeepEqual(third, second, 'dragged to the left, the next banner');
    assert.notDeepEqual(third, first);
    await mouseDrag(page, middle, 160);
    assert.deepEqual(await bannersInView(page), second, 'dragged to the right, the one before');
    assert.equal(await page.getByTestId('slideshow').count(), 1, 'the drag opened no episode');

    // Two thirds into its next turn, a drag to the right goes back one from the nearer slide.
    await twoThirdsIntoTheNextTurn(page);
    await mouseDrag(page, middle, 160);
    assert.deepEqual(await bannersInView(page), second, 'two thirds into the turn to the next, one back is this one');
  },
);
