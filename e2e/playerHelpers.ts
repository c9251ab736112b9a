import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { clientFor } from '../devservice/test/harness';
import { waitForShell, type DevService } from './harness';

type Episode = { uniq_id: string | number; duration: string | number };
type Service = Parameters<typeof clientFor>[0];

export const PROMPT = 'لمشاهدة الحلقة يمكنك التطوير الى العضوية الذهبية او إظهار إعلان';
export const SIGN_IN_MESSAGE = 'لمشاهدة الحلقة الرجاء تسجيل عضوية جديدة او تسجيل الدخول';
export const PLAY_FAILED = 'تعذر تشغيل الحلقة';

/** A phone held upright and turned, as the player's journeys use them. */
export const TALL_PHONE = { width: 412, height: 915 } as const;
export const TURNED_PHONE = { width: 915, height: 412 } as const;

/** The first episode of the feed's first episode row, as the service sends it. */
export async function firstRowEpisode(service: DevService): Promise<Episode> {
  const feed = await clientFor(service as Service, 'plain')('home_page_api', {});
  const row = (feed.arrays as { style: string; items: Episode[] }[]).find((s) => s.style === 'Episode');
  assert.ok(row?.items.length, 'the feed has an episode row');
  return row.items[0];
}

/** Makes an episode free (0), members-only (1) or gold-only (2), and optionally changes its length. */
export async function setEpisode(
  service: DevService,
  id: string | number,
  change: { access?: number; duration?: number },
) {
  const res = await fetch(`${service.url}/__dev/episodes/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  assert.equal(res.status, 200);
}

export async function adminJson<T>(service: DevService, path: string): Promise<T> {
  return (await (await fetch(`${service.url}/__dev${path}`)).json()) as T;
}

/** Signs in from the welcome modal by tapping each field and typing, as a person does. */
export async function signInByKeys(page: Page, member: { email: string; password: string }) {
  await waitForShell(page);
  await page.getByTestId('welcome-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('البريد الالكتروني', { exact: true }).click();
  await page.keyboard.type(member.email);
  await form.getByLabel('كلمة المرور', { exact: true }).click();
  await page.keyboard.type(member.password);
  await form.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await form.waitFor({ state: 'detached', timeout: 15_000 });
}

export const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v
      ? { time: v.currentTime, duration: v.duration, paused: v.paused, src: v.getAttribute('src') ?? '' }
      : { time: -1, duration: 0, paused: true, src: '' };
  });

export async function waitForTime(page: Page, atLeast: number, timeout = 15_000) {
  await page.waitForFunction((t) => (document.querySelector('video')?.currentTime ?? 0) >= t, atLeast, { timeout });
}

/** The screen is drawn at the tap, while its card still slides in: a tap is given once the card stands still. */
export async function untilStill(page: Page, target: Locator) {
  let last = '';
  for (let tries = 0; tries < 40; tries++) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

export async function openEpisode(page: Page, id: string | number) {
  await page.getByTestId(`episode-cell:${id}`).first().click();
  const area = page.getByTestId('player-area');
  await area.waitFor({ state: 'visible' });
  await untilStill(page, area);
}

/** A finger on the screen for this long, as a person taps. */
export async function fingerTap(page: Page, x: number, y: number, holdMs = 60) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A tap high on the picture, away from every control: it shows hidden controls (or hides shown ones). */
export async function tapPicture(page: Page) {
  const area = await page.getByTestId('player-area').boundingBox();
  assert.ok(area);
  await fingerTap(page, area.x + area.width / 2, area.y + area.height * 0.3);
}

export async function showControls(page: Page) {
  if (await page.getByTestId('player-controls').isVisible()) return;
  await tapPicture(page);
  await page.getByTestId('player-controls').waitFor({ state: 'visible' });
}

export async function pressPlay(page: Page) {
  await showControls(page);
  const play = await page.getByRole('button', { name: 'Tap to Play', exact: true }).boundingBox();
  assert.ok(play);
  await fingerTap(page, play.x + play.width / 2, play.y + play.height / 2);
}
