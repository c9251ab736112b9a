/**
 * The smoke journeys every engine besides Chromium plays: the app starts and
 * the feed draws, an anime opens, a guest plays an episode through the house
 * advertisement, a member signs in by keys, the news article opens and Back
 * returns, and the banner turns one slide a drag. Each journey gets its own
 * development service and a fresh page, as the Chromium journeys do; the
 * engine starts once per file, and when it cannot, every journey fails with
 * the one line that says why.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { clientFor } from '../../devservice/test/harness';
import { seededMembers } from '../../devservice/src/seed/members';
import { ARTIFACTS, startService, type DevService } from '../harness';
import { PHONE, type Engine, type EnginePage, type Point } from './page';

type Session = { page: EnginePage; service: DevService; baseUrl: string };

const GUEST_ENTRY = 'الدخول كزائر';
const SIGN_IN = 'تسجيل الدخول';
const AD_PROMPT = 'لمشاهدة الحلقة يمكنك التطوير الى العضوية الذهبية او إظهار إعلان';
const NEWS_HEADING = 'اخر الاخبار';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls the page until the function returns something truthy, and returns it. */
async function waitFor<T, A extends unknown[]>(
  page: EnginePage,
  what: string,
  fn: (...args: A) => T,
  args: A,
  timeout = 15_000,
): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(fn, ...args);
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms for ${what}`);
    await pause(150);
  }
}

/**
 * The middle of the first visible element within `scope` (a CSS selector, or
 * the document) that matches `selector`, or whose own text or label is `text`;
 * scrolled into view first. Null when there is none.
 */
function findIn(scope: string | null, selector: string, text: string | null): Point | null {
  const root = scope ? [...document.querySelectorAll(scope)].pop() : document;
  if (!root) return null;
  const candidates = [...root.querySelectorAll<HTMLElement>(selector)].filter(
    (el) =>
      text === null || el.getAttribute('aria-label') === text || (el.innerText ?? el.textContent ?? '').trim() === text,
  );
  const visible = candidates.filter((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  });
  // The deepest match: the element that holds the text itself, not a container around it.
  const el = visible.filter((a) => !visible.some((b) => b !== a && a.contains(b))).at(0);
  if (!el) return null;
  const before = el.getBoundingClientRect();
  if (before.top < 0 || before.bottom > innerHeight) el.scrollIntoView({ block: 'center' });
  const box = el.getBoundingClientRect();
  const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  // Not yet where a tap reaches it: under another layer, or in a screen or dialog still fading or sliding in.
  const hit = document.elementFromPoint(at.x, at.y);
  if (!hit || !(el.contains(hit) || hit.contains(el))) return null;
  const moving = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect && a.effect.target?.contains(el));
  return moving ? null : at;
}

const present = (selector: string) => !!document.querySelector(selector);
const absent = (selector: string) => !document.querySelector(selector);

async function find(page: EnginePage, what: { scope?: string; selector?: string; text?: string }, timeout?: number) {
  const label = what.text ?? what.selector ?? '';
  return waitFor(page, `"${label}"`, findIn, [what.scope ?? null, what.selector ?? '*', what.text ?? null], timeout);
}

/** Taps the element once it stands still: a screen sliding in would take the tap somewhere else. */
async function tapOn(page: EnginePage, what: { scope?: string; selector?: string; text?: string }) {
  let at = await find(page, what);
  for (let tries = 0; tries < 50; tries++) {
    await pause(120);
    const now = await find(page, what);
    const still = Math.abs(now.x - at.x) < 0.5 && Math.abs(now.y - at.y) < 0.5;
    at = now;
    if (still) break;
  }
  await page.tap(at);
}

const testId = (id: string) => `[data-testid="${id}"]`;

async function enterAsGuest(page: EnginePage) {
  await waitFor(page, 'the tab bar', present, [testId('tab-HomeTab')], 45_000);
  await tapOn(page, { text: GUEST_ENTRY });
  await waitFor(page, 'the welcome to close', (t: string) => !document.body.innerText.includes(t), [GUEST_ENTRY]);
}

/** Test ids of the banners standing in the carousel's window. */
const bannersInView = (page: EnginePage) =>
  page.evaluate(
    (half: number) =>
      [...document.querySelectorAll('[data-testid^="banner:"]')]
        .filter((el) => Math.abs(el.getBoundingClientRect().x) < half)
        .map((el) => el.getAttribute('data-testid') ?? ''),
    PHONE.width / 2,
  );

/** Waits until the carousel has turned by itself, so that the drags that follow fall well before its next turn. */
async function rightAfterATurn(page: EnginePage): Promise<string[]> {
  const shown = (await bannersInView(page)).join();
  const deadline = Date.now() + 8_000;
  while ((await bannersInView(page)).join() === shown && Date.now() < deadline) await pause(100);
  await pause(700);
  return bannersInView(page);
}

async function firstRowEpisode(service: DevService): Promise<string> {
  const feed = await clientFor(service as never, 'plain')('home_page_api', {});
  const row = (feed.arrays as { style: string; items: { uniq_id: string | number }[] }[]).find(
    (s) => s.style === 'Episode',
  );
  assert.ok(row?.items.length, 'the feed has an episode row');
  return String(row.items[0].uniq_id);
}

async function setEpisode(service: DevService, id: string, change: { access?: number }) {
  const res = await fetch(`${service.url}/__dev/episodes/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  assert.equal(res.status, 200);
}

const videoTime = () => document.querySelector('video')?.currentTime ?? 0;

/** Declares the smoke journeys of one engine. */
export function smokeJourneys(engine: Engine) {
  let started: Promise<void> | null = null;
  const start = () => (started ??= engine.start());
  after(() => engine.stop());

  const journey = (name: string, fn: (session: Session) => Promise<void>) =>
    test(`${engine.name}: ${name}`, { timeout: 120_000 }, async () => {
      await start();
      const service = await startService();
      const page = await engine.newPage();
      const baseUrl = `${service.url}/`;
      try {
        await page.goto(baseUrl);
        await fn({ page, service, baseUrl });
        const errors = await page.pageErrors();
        if (errors.length) throw new Error(`uncaught page error: ${errors.join('\n')}`);
      } catch (error) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const shot = await page.screenshot().catch(() => null);
        if (shot) writeFileSync(join(ARTIFACTS, `${engine.name}-${name.replace(/\W+/g, '-')}-${Date.now()}.png`), shot);
        throw error;
      } finally {
        await page.close();
        await service.close();
      }
    });

  journey('the app starts and the home feed draws', async ({ page }) => {
    await enterAsGuest(page);
    await find(page, { text: 'انميات اضيفت حديثاً' });
    await waitFor(page, 'a banner', present, ['[data-testid^="banner:"]']);
    await waitFor(page, 'an episode cell', present, ['[data-testid^="episode-cell:"]']);
  });

  journey("a home cell opens the anime's information", async ({ page }) => {
    await enterAsGuest(page);
    await tapOn(page, { scope: testId('home-feed'), selector: '[data-testid^="anime-cell:"]' });
    await find(page, { text: 'معلومات الانمي' });
  });

  journey(
    "a guest plays an episode through the house advertisement and the video's time advances",
    async ({ page, service }) => {
      const episode = await firstRowEpisode(service);
      await setEpisode(service, episode, { access: 0 });
      await enterAsGuest(page);
      await tapOn(page, { selector: testId(`episode-cell:${episode}`) });
      await waitFor(page, 'the player', present, [testId('player-area')]);
      // The controls show on a tap near the top of the picture.
      const area = await find(page, { selector: testId('player-area') });
      if (!(await page.evaluate(present, testId('player-controls')))) await page.tap({ x: area.x, y: area.y - 60 });
      await tapOn(page, { selector: '[role="button"]', text: 'Tap to Play' });
      await find(page, { text: AD_PROMPT });
      await tapOn(page, { selector: '[role="button"]', text: 'مشاهدة إعلان' });
      await waitFor(page, 'the house video', present, [testId('house-video')]);
      await tapOn(page, { selector: '[role="button"]', text: 'إغلاق الإعلان' });
      await waitFor(page, 'the house video to close', absent, [testId('house-video')]);
      await waitFor(
        page,
        'the video to reach 1.5 s',
        (t: number) => (document.querySelector('video')?.currentTime ?? 0) >= t,
        [1.5],
        20_000,
      );
      const before = await page.evaluate(videoTime);
      await pause(1_500);
      assert.ok((await page.evaluate(videoTime)) > before, 'the time goes on');
    },
  );

  journey('a member signs in by tapping the fields and typing', async ({ page }) => {
    const member = seededMembers.plain;
    await waitFor(page, 'the tab bar', present, [testId('tab-HomeTab')], 45_000);
    await tapOn(page, { scope: testId('welcome-screen'), selector: '[role="button"]', text: SIGN_IN });
    await waitFor(page, 'the sign-in form', present, [testId('login-screen')]);
    await tapOn(page, { scope: testId('login-screen'), selector: 'input', text: 'البريد الالكتروني' });
    await page.type(member.email);
    await tapOn(page, { scope: testId('login-screen'), selector: 'input', text: 'كلمة المرور' });
    await page.type(member.password);
    await tapOn(page, { scope: testId('login-screen'), selector: '[role="button"]', text: SIGN_IN });
    await waitFor(page, 'the sign-in form to close', absent, [testId('login-screen')]);
    await waitFor(page, 'the home tab', present, ['[data-testid^="banner:"]']);
  });

  journey('the news article opens and Back returns to the news', async ({ page }) => {
    await enterAsGuest(page);
    await tapOn(page, { selector: testId('tab-NewsTab') });
    await find(page, { text: NEWS_HEADING });
    await tapOn(page, { selector: '[data-testid^="news:"]' });
    await waitFor(page, 'the article', present, [testId('news-article')]);
    await waitFor(page, 'the article body', absent, [testId('article-body-loading')]);
    await tapOn(page, { selector: testId('news-article-back') });
    await waitFor(page, 'the article to close', absent, [testId('news-article')]);
    await find(page, { text: NEWS_HEADING });
  });

  const drags: [string, (page: EnginePage) => ((from: Point, dx: number) => Promise<void>) | null][] = [
    ['the mouse', (page) => page.mouseDrag],
    ['a finger', (page) => page.touchDrag],
  ];
  for (const [by, dragOf] of drags) {
    if (by === 'a finger' && engine.input !== 'touch') continue;
    journey(
      `a drag by ${by} turns the banner one slide the way it was drawn, at rest and during a turn`,
      async ({ page }) => {
        const drag = dragOf(page)!;
        await enterAsGuest(page);
        const middle = await find(page, { selector: testId('slideshow') });
        const second = await rightAfterATurn(page);
        const settle = async (dx: number) => {
          await drag(middle, dx);
          await pause(800);
          return bannersInView(page);
        };
        const third = await settle(-160);
        assert.equal(third.length, 1);
        assert.notDeepEqual(third, second, 'dragged to the left, the next banner');
        assert.deepEqual(await settle(160), second, 'dragged to the right, the one before');
        assert.ok(await page.evaluate(present, testId('slideshow')), 'the drags opened no episode');
        // Two thirds into its next turn, one back from the nearer slide is the one it is leaving.
        // The turn's own animation, stood there until the drag comes.
        await waitFor(
          page,
          'the next turn',
          (strip: string) => {
            const turn = document
              .getAnimations()
              .find(
                (a) =>
                  a.playState === 'running' &&
                  !!document.querySelector(strip)?.contains((a.effect as KeyframeEffect).target ?? null),
              );
            if (!turn) return false;
            turn.pause();
            turn.currentTime = (Number(turn.effect!.getTiming().duration) * 2) / 3;
            return true;
          },
          [testId('slideshow')],
        );
        assert.deepEqual(await settle(160), second, 'dragged back during the turn, the one it was leaving');
      },
    );
  }
}
