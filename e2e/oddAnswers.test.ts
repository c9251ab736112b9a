/*
 * Drives the app in a phone-sized touch browser while the service answers badly or late, and
 * checks what the screen says meanwhile. Two journeys disturb the check that follows a visit to
 * the payment page, through the login_to_app action, and two disturb the search index, through
 * search_records. A fault is set before the step that must meet it, and where a later step must
 * succeed it is cleared first. leaveAndComeBack starts the payment check the way a returning tab
 * does, and expectUnchecked holds the assertions that both payment journeys share.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { signInByTouch } from './accountsHelpers';
import { animeCell, openSearch, typeInto } from './detailsHelpers';
import {
  clearFaults,
  dismissWelcome,
  isTextVisible,
  journey,
  PHONE,
  setFault,
  waitForText,
  type Fault,
} from './harness';

const UNCHECKED = 'تعذر التحقق من نتيجة الدفع';
const CHECK_AGAIN = 'تحقق مرة أخرى';

/** Headless Chromium never hides a tab: the page is told what the browser tells it when its tab is left and shown again. */
async function leaveAndComeBack(page: Page) {
  // Both states are sent, in this order, so a listener sees a real change from hidden to visible.
  // The property must be configurable, or the second pass could not replace the getter of the
  // first and defineProperty would throw.
  for (const state of ['hidden', 'visible']) {
    // A script text: the test runner's helpers do not exist inside the page.
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

/** How opaque the no-result panel draws: its fade multiplies down to the text (it stays in the page, transparent). */
const noResultOpacity = (page: Page) =>
  page
    .getByTestId('no-result')
    .last()
    .locator('div')
    .first()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

/**
 * Waiting for plan-1 as well as the screen matters to the callers: once the offer has been drawn,
 * its later absence means it was taken away, not that it had yet to load.
 */
async function openUpgradeFromBadge(page: Page) {
  await page.getByText('طور حسابك', { exact: true }).tap();
  await page.getByTestId('upgrade-screen').waitFor();
  await page.getByTestId('plan-1').waitFor();
}

/**
 * The message is awaited first, for up to 40 s, because a check may take long to give up. The two
 * absence checks look once without waiting, so before the message they could pass too early.
 * `what` names the fault in the failure text.
 */
async function expectUnchecked(page: Page, what: string) {
  await waitForText(page, UNCHECKED, 40_000);
  assert.equal(await page.getByTestId('plan-1').count(), 0, `${what}: the offer shows as if nothing happened`);
  assert.equal(await isTextVisible(page, 'نجاح!'), false, `${what}: success without a check`);
}

journey(
  'a payment whose check fails (500, not JSON, dropped) says it could not be checked, and checking again finds the days',
  { viewport: PHONE, touch: true },
  async ({ page, context, service }) => {
    await signInByTouch(page, seededMembers.plain);
    await openUpgradeFromBadge(page);

    // The wait for the new tab starts before the tap and is awaited after it; started later, it
    // could miss a tab that had already opened.
    const paymentTab = context.waitForEvent('page');
    await page.getByTestId('plan-1').tap();
    const payment = await paymentTab;
    await payment.waitForLoadState();
    await payment.getByRole('button', { name: 'ادفع الآن' }).tap();
    // The tab is closed once the done mark shows, so the payment is complete and what fails below
    // is the check alone.
    await payment.locator('#done').waitFor();
    await payment.close();

    const faults: Fault['kind'][] = ['http500', 'notJson', 'drop'];
    // The first fault is met by coming back to the tab and the other two by the check-again
    // button, so both ways of starting a check are covered. Clearing first leaves one fault at a
    // time in force.
    for (const [i, kind] of faults.entries()) {
      await clearFaults(service);
      await setFault(service, { action: 'login_to_app', kind });
      if (i === 0) await leaveAndComeBack(page);
      else await page.getByRole('button', { name: CHECK_AGAIN, exact: true }).tap();
      // The message of the check before stays until this one ends: wait for the spinner to come and go.
      if (i > 0) await page.getByRole('progressbar').first().waitFor({ state: 'detached', timeout: 40_000 });
      await expectUnchecked(page, kind);
    }

    await clearFaults(service);
    // The same button must now find the payment made at the start, which shows that three failed
    // checks did not lose it.
    await page.getByRole('button', { name: CHECK_AGAIN, exact: true }).tap();
    await waitForText(page, 'نجاح!');
  },
);

journey(
  'a hung check ends in the same message, and checking again without a payment shows the offer',
  { viewport: PHONE, touch: true },
  async ({ page, service }) => {
    await signInByTouch(page, seededMembers.plain);
    await openUpgradeFromBadge(page);
    await setFault(service, { action: 'login_to_app', kind: 'hang' });
    await leaveAndComeBack(page);
    // plan-1 was drawn before the tab was left, so its removal shows that the screen has reacted
    // to the return.
    await page.getByTestId('plan-1').waitFor({ state: 'detached' });
    await expectUnchecked(page, 'hang');

    await clearFaults(service);
    await page.getByRole('button', { name: CHECK_AGAIN, exact: true }).tap();
    // Nothing was paid in this journey, so a check that works brings the offer back, with neither
    // the failure message nor the success one.
    await page.getByTestId('plan-1').waitFor();
    assert.equal(await isTextVisible(page, UNCHECKED), false);
    assert.equal(await isTextVisible(page, 'نجاح!'), false);
  },
);

journey(
  'search typed before its index arrives waits with a spinner, then shows the anime',
  { viewport: PHONE, touch: true },
  async ({ page, service }) => {
    await dismissWelcome(page);
    // Set before the search opens, so the index request meets the delay. The 1.5 s pause after
    // typing ends well inside these 4 s, and the two checks after it see a search still without
    // its index.
    await setFault(service, { action: 'search_records', kind: 'delay', ms: 4000, times: 1 });
    await openSearch(page);
    await typeInto(page, page.getByTestId('search-input').last(), 'جسر الغ');
    await page.waitForTimeout(1500);
    assert.equal(await noResultOpacity(page), 0, '"not found" before the index');
    assert.ok(await page.getByTestId('search-screen').last().getByRole('progressbar').first().isVisible());
    await animeCell(page.getByTestId('search-results').last(), 'جسر الغيوم').waitFor({ timeout: 15_000 });
    // Leaves time for a fade that began along with the results to become visible before the
    // opacity is read again.
    await page.waitForTimeout(400);
    assert.equal(await noResultOpacity(page), 0, '"not found" over the results');
  },
);

journey(
  'a failed search index shows the failure with its retry, never "not found", and the retry searches',
  { viewport: PHONE, touch: true },
  async ({ page, service }) => {
    await dismissWelcome(page);
    // One failure at the HTTP level and one answer carrying a status of 7: both must lead to the
    // same panel with a retry.
    const faults: Fault[] = [
      { action: 'search_records', kind: 'http500' },
      { action: 'search_records', kind: 'status', status: 7 },
    ];
    for (const [i, fault] of faults.entries()) {
      await clearFaults(service);
      await setFault(service, fault);
      // The second round leaves the failed screen first, so that the search is opened afresh under
      // the new fault.
      if (i > 0) await page.getByTestId('header-back').last().click();
      await page.getByTestId('header-search').click();
      await page.getByRole('button', { name: 'حاول مجدداً', exact: true }).last().waitFor();
      assert.equal(await page.getByTestId('search-input').count(), 0, `${fault.kind}: a field over a missing index`);
    }
    // The second fault is still set at this point; without clearing it the retry would meet it
    // again.
    await clearFaults(service);
    await page.getByRole('button', { name: 'حاول مجدداً', exact: true }).last().click();
    await typeInto(page, page.getByTestId('search-input').last(), 'جسر الغ');
    await animeCell(page.getByTestId('search-results').last(), 'جسر الغيوم').waitFor({ timeout: 15_000 });
  },
);
