import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { boxOf, fingerScrollUp, openAnimeBySearch, signInAsMember, typeInto } from './detailsHelpers';
import { clearFaults, journey, PHONE, setFault, waitForText } from './harness';

// Posting on an episode with 3 000 comments, as a member scrolled far down the list does.

const episode = (page: Page) => page.getByTestId('episode-screen').last();

/** The scroll offset of the list's scrolling element. */
const scrollOffset = (list: Locator) =>
  list.evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1);
    return scroller?.scrollTop ?? 0;
  });

/** Sends a comment and checks that its row stands first in view, at the top of the list. */
async function postAndFindAtTop(page: Page, list: Locator, text: string) {
  const field = page.getByTestId('comment-input').last();
  await typeInto(page, field, text);
  await page.getByTestId('comment-send').last().tap();
  const row = list.locator('[data-testid^="comment:new_"]').filter({ hasText: text });
  await row.waitFor({ timeout: 5_000 });
  // In view within a moment, without the member scrolling.
  let offset = Number.NaN;
  for (let i = 0; i < 20; i++) {
    offset = await scrollOffset(list);
    if (offset < 1) break;
    await page.waitForTimeout(100);
  }
  assert.ok(offset < 1, `the list is back at its top (offset ${offset})`);
  const [rowBox, listBox] = [await boxOf(row), await boxOf(list)];
  assert.ok(
    Math.abs(rowBox.y - listBox.y) < 2,
    `the new comment is the first row in view (${rowBox.y} vs ${listBox.y})`,
  );
  return row;
}

journey(
  'a comment sent far down a list of 3 000 stands at the top in view after every post, pending until accepted',
  { viewport: PHONE, touch: true },
  async ({ page, service }) => {
    await signInAsMember(page);
    await openAnimeBySearch(page, 'ملحمة البحار السبعة');
    await page.getByTestId('anime-screen').last().getByTestId('order:oldest').click();
    await page.getByTestId('anime-screen').last().getByText('الحلقة 1', { exact: true }).first().click();
    const list = episode(page).getByTestId('comments-list');
    await list.locator('[data-testid^="comment:"]').first().waitFor();

    // The service takes its time over the first post: until it answers, the entry reads as not yet sent.
    await setFault(service, { action: 'add_comment', kind: 'delay', ms: 3_000, times: 1 });
    const box = await boxOf(list);
    await fingerScrollUp(page, list, box.height * 0.8, 6);
    await page.waitForTimeout(500);
    assert.ok((await scrollOffset(list)) > box.height * 2, 'the member is far down the list');
    const first = await postAndFindAtTop(page, list, 'تعليق أول من بعيد');
    assert.equal(await first.getByTestId('comment-pending').count(), 1, 'pending while the service has not answered');
    assert.equal(await first.getAttribute('aria-busy'), 'true');
    await first.getByTestId('comment-pending').waitFor({ state: 'detached', timeout: 8_000 });
    await clearFaults(service);

    // Again, from further down: the second post is in view too.
    await fingerScrollUp(page, list, box.height * 0.8, 8);
    await page.waitForTimeout(500);
    assert.ok((await scrollOffset(list)) > box.height * 2, 'the member scrolled down again');
    await postAndFindAtTop(page, list, 'تعليق ثان من بعيد');
    await waitForText(page, 'تعليق أول من بعيد');
  },
);
