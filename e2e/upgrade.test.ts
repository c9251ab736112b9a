/*
 * Drives the membership upgrade through a touch phone browser, from opening the offer to returning
 * from the payment page. One journey pays in a second tab and expects the success dialog and the
 * new days, another returns without paying and expects no dialog, and a pair of journeys, one for
 * each colour scheme, photographs the screen and reopens it under unusual offers. The app page
 * learns of the return only through the simulated visibility change, so that call has to follow
 * the payment. The offer variants are switched on the development service while the app is
 * running.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { GOLD_DAYS_LEFT, seededMembers } from '../devservice/src/seed/members';
import { signInByTouch } from './accountsHelpers';
import {
  ARTIFACTS,
  expectNoAxeViolations,
  journey,
  PHONE,
  waitForText,
  type ColorScheme,
  type DevService,
} from './harness';

const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `upgrade-${name}.png`) });

/**
 * Headless Chromium never hides a tab, so the page is told what the browser
 * tells it when its tab is left and shown again.
 */
async function leaveAndComeBack(page: Page) {
  // The order matters: the page has to be hidden first for the second event to be a return. The
  // property is defined on the document itself, in front of the browser's own getter, and must be
  // configurable, or defining it again for 'visible' would throw.
  for (const state of ['hidden', 'visible']) {
    // A script text: the test runner's helpers do not exist inside the page.
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

/** Whether the characters of `text` inside the element stand from left to right on the screen. */
async function readsLeftToRight(page: Page, testId: string, text: string): Promise<boolean> {
  // A script text: the test runner's helpers do not exist inside the page.
  return page.evaluate(`(() => {
    const text = ${JSON.stringify(text)};
    const el = document.querySelector('[data-testid="${testId}"]');
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const start = node.textContent.indexOf(text);
      if (start < 0) continue;
      const xs = [...text].map((_, i) => {
        const range = document.createRange();
        range.setStart(node, start + i);
        range.setEnd(node, start + i + 1);
        return range.getBoundingClientRect().x;
      });
      return xs.every((x, i) => i === 0 || x > xs[i - 1]);
    }
    return false;
  })()`);
}

async function chooseOffer(service: DevService, variant: string) {
  const res = await fetch(`${service.url}/__dev/offer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ variant }),
  });
  // fetch resolves on an HTTP error status too, so without this check a refused variant would
  // leave the previous offer in place and the journey would test the wrong one.
  if (!res.ok) throw new Error(`choosing the offer failed: HTTP ${res.status}`);
}

journey(
  'a member upgrades from the home badge, pays in a second tab and sees the days on return',
  { viewport: PHONE, touch: true },
  async ({ page, context }) => {
    await signInByTouch(page, seededMembers.plain);
    await page.getByText('طور حسابك', { exact: true }).tap();
    await page.getByTestId('upgrade-screen').waitFor();
    await waitForText(page, 'العضوية الذهبية');
    const plans = page.getByTestId('upgrade-screen').getByRole('button');
    await page.getByTestId('plan-12').waitFor();
    // The prefix selector also catches test ids that merely begin with "plan-", so the filter
    // keeps those ending in digits alone. The elements come in document order, which makes the
    // joined ids a check of the order of the plans.
    const order = await page
      .locator('[data-testid^="plan-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).filter((id) => /^plan-\d+$/.test(id ?? '')));
    if (order.join() !== 'plan-12,plan-3,plan-1') throw new Error(`plans in the wrong order: ${order}`);
    if ((await plans.count()) < 3) throw new Error('fewer than three plans');
    // In right-to-left text the dollar sign can land on the other side of the digits while the
    // string stays the same, so the positions on screen are compared: "$", "8" and "5" must each
    // start further right than the one before.
    if (!(await readsLeftToRight(page, 'plan-12', '$85'))) throw new Error('the total price reads as 85$');

    // A touch opens the payment page in a tab of its own; the app stays as it was.
    const paymentTab = context.waitForEvent('page');
    // The wait for the new page is registered before this tap and awaited after it. Registered
    // later it could miss the tab; awaited earlier it would hang, as nothing would have opened
    // one.
    await page.getByTestId('plan-1').tap();
    const payment = await paymentTab;
    await payment.waitForLoadState();
    // The type in the address has to be that of the tapped plan, here 1 for plan-1, and the end
    // anchor refuses anything after it.
    if (!/\/qorvant\/upgrade_rn\.php\?userid=\d+&type=1$/.test(payment.url()))
      throw new Error(`payment page at ${payment.url()}`);
    await payment.getByRole('button', { name: 'ادفع الآن' }).tap();
    await payment.locator('#done').waitFor();
    await payment.close();

    // The payment happened in another tab, so this is what prompts the app's page to find out
    // about it.
    await leaveAndComeBack(page);
    await waitForText(page, 'نجاح!');
    await waitForText(page, 'تمت عملية الشراء بنجاح! شكراً لإختيارك تطبيق فيلكارو');
    await page.waitForTimeout(500);
    await shot(page, 'success');
    await expectNoAxeViolations(page, 'the success dialog');
    await page.getByRole('button', { name: 'بدأ المشاهدة', exact: true }).tap();
    await page.getByTestId('upgrade-screen').waitFor({ state: 'detached' });

    // The refreshed member is gold at once: no badge, and the days in the settings header.
    await page.getByTestId('tab-SettingsTab').tap();
    await waitForText(page, '30 يوم');
    await waitForText(page, 'حصول على ايام اضافية');
    // isVisible answers at once without waiting, so this check stands after the waits for the
    // member's new days; earlier it could see the header of the member before the refresh.
    if (await page.getByText('طور حسابك', { exact: true }).isVisible()) throw new Error('the badge stayed');
  },
);

journey(
  'coming back without paying shows the offer again and no dialog',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    // A gold member has no upgrade badge, so this journey reaches the offer through the settings
    // row.
    await signInByTouch(page, seededMembers.gold);
    await page.getByTestId('tab-SettingsTab').tap();
    await page.getByRole('button', { name: 'حصول على ايام اضافية', exact: true }).tap();
    await waitForText(page, 'مدد عضويتك الذهبية');
    await leaveAndComeBack(page);
    await waitForText(page, 'مدد عضويتك الذهبية');
    // The offer's text was there before leaving too, so finding it proves little about the return.
    // The pause gives a wrong success dialog time to appear before the single immediate look for
    // it.
    await page.waitForTimeout(800);
    if (await page.getByText('نجاح!', { exact: true }).isVisible()) throw new Error('success without a payment');
    await waitForText(page, `لديك ${GOLD_DAYS_LEFT} يوم متبقية، اضف المزيد من الأيام واستمر بالمشاهدة دون إعلانات`);
  },
);

for (const colorScheme of ['light', 'dark'] as ColorScheme[]) {
  journey(
    `the upgrade screen draws odd offers (${colorScheme})`,
    { viewport: PHONE, touch: true, colorScheme },
    async ({ page, service }) => {
      await signInByTouch(page, seededMembers.plain);
      await page.getByText('طور حسابك', { exact: true }).tap();
      await page.getByTestId('plan-12').waitFor();
      await page.waitForTimeout(600);
      await shot(page, `standard-${colorScheme}`);
      await expectNoAxeViolations(page, 'the upgrade offer');
      const side = await page.getByTestId('upgrade-screen').getByTestId('state-picture').boundingBox();
      // The picture should take half the phone's width; one pixel either way allows for rounding.
      // A missing box fails here as well.
      if (!side || Math.abs(side.width - PHONE.width / 2) > 1) throw new Error(`picture ${side?.width} wide`);

      // The variant is set before going back and opening the screen again, so that the reopened
      // screen meets the new offer. 'noPlans' has to stay last, because the screenshot after the
      // loop is named for it.
      for (const variant of ['unknownPlan', 'oddValues', 'noPlans']) {
        await chooseOffer(service, variant);
        await page.getByTestId('header-back').tap();
        await page.getByText('طور حسابك', { exact: true }).tap();
        await waitForText(page, 'العضوية الذهبية');
        await page.waitForTimeout(300);
      }
      await shot(page, `no-plans-${colorScheme}`);
    },
  );
}
