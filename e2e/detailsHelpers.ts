import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { loginForm, openSignIn } from './accountsHelpers';
import { waitForText } from './harness';

/** Counts the actions the app sends, by name (the action is the only clear member of the body). */
export function countActions(page: Page) {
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

export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'element has no box');
  return box;
}

/** A finger put on the element's centre, drawn `dx` sideways, and lifted. */
export async function touchSwipe(page: Page, target: Locator, dx: number, startAt = 0.5) {
  const box = await boxOf(target);
  const x = box.x + box.width * startAt;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger put low on the element and drawn up by `distance`, `swipes` times: a list scrolled by touch. */
export async function fingerScrollUp(page: Page, target: Locator, distance: number, swipes = 1) {
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.9;
  const cdp = await page.context().newCDPSession(page);
  for (let swipe = 0; swipe < swipes; swipe++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (distance * step) / 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
  }
  await cdp.detach();
}

/**
 * A press held on the element until its long press fires. It is a mouse press:
 * the emulated touch of a held finger turns into the browser's own long-press
 * gesture, which the page never sees as a press.
 */
export async function holdOn(page: Page, target: Locator) {
  const box = await boxOf(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Types into a field as a person does: a tap, then the keys. */
export async function typeInto(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.type(text);
}

/** Signs the plain member in from a guest's first start, typing the credentials. */
export async function signInAsMember(page: Page) {
  await openSignIn(page);
  const form = loginForm(page);
  await typeInto(page, form.email, seededMembers.plain.email);
  await typeInto(page, form.password, seededMembers.plain.password);
  await form.submit.click();
  await form.screen.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens the search from the home tab's header. */
export async function openSearch(page: Page) {
  await page.getByTestId('header-search').click();
  await page.getByTestId('search-input').last().waitFor();
}

/** An anime cell by the anime's name (cells are named by their caption: the name, then the subtitle). */
export const animeCell = (within: Locator, name: string) =>
  within.locator('[data-testid^="anime-cell:"]').filter({ hasText: name });

/** Finds an anime by typing its name in the search, and opens its details. */
export async function openAnimeBySearch(page: Page, name: string) {
  await openSearch(page);
  await typeInto(page, page.getByTestId('search-input').last(), name);
  await animeCell(page.getByTestId('search-results').last(), name).first().click();
  await waitForText(page, 'معلومات الانمي');
}

/** The page never grows past the window. */
export async function assertWindowSized(page: Page) {
  const size = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    width: window.innerWidth,
    height: document.documentElement.scrollHeight,
    inner: window.innerHeight,
  }));
  assert.ok(size.scroll <= size.width, `page ${size.scroll} wide in a ${size.width} window`);
  assert.ok(size.height <= size.inner, `page ${size.height} high in a ${size.inner} window`);
}
