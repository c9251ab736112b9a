/*
 * Drives the account screens in a real browser page: entering as a guest, signing in, resetting a
 * password, typing a user name and signing up. Each journey starts from the welcome that a guest's
 * first start shows, acts through clicks and key presses, and throws as soon as the page differs
 * from what is expected. What the screen cannot prove, such as whether a mail went out, is read
 * from the dev service's outbox. Checks that something is absent come after a pause or another
 * wait, because they look only once.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { clearField, loginForm, openSignIn, signIn, typeInto } from './accountsHelpers';
import { ARTIFACTS, journey, PHONE, reload, TABLET, waitForShell, waitForText, type DevService } from './harness';

/**
 * Writes a picture into ARTIFACTS, for example accounts-welcome.png for 'welcome'. The name must
 * differ between calls, or the later picture replaces the earlier one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `accounts-${name}.png`) });
const member = seededMembers.plain;
/**
 * Compared as text with a computed style, so it has to keep the browser's own spelling, including
 * the blanks after the commas.
 */
const RED = 'rgb(235, 85, 70)';

/**
 * Asks the dev service which mails it holds for one address. The address is encoded because
 * characters such as "+" and "@" have their own meaning in a URL. The journeys rely on the number
 * of mails, so an address must start with an empty outbox.
 */
async function mailsTo(service: DevService, email: string): Promise<{ subject: string }[]> {
  const res = await fetch(`${service.url}/__dev/outbox?to=${encodeURIComponent(email)}`);
  return ((await res.json()) as { mails: { subject: string }[] }).mails;
}

/** Waits until a toast with this text has slid fully onto the screen. */
async function waitForToast(page: Page, text: string) {
  const toast = page.getByTestId('qz-toast').filter({ hasText: text });
  await toast.waitFor({ state: 'visible' });
  // Playwright calls an element visible even when it lies outside the viewport, so the wait above
  // can end while the toast is still sliding. The loop below therefore measures its position.
  const viewport = page.viewportSize()!;
  const deadline = Date.now() + 5_000;
  for (;;) {
    const box = await toast.boundingBox();
    // Both edges must be inside. In a viewport 800 high, a toast 60 high passes at y = 0 or y =
    // 740, but not at y = -20 or y = 760. A null box, meaning nothing is drawn, simply leads to
    // another round.
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) return;
    if (Date.now() > deadline) throw new Error(`toast "${text}" never came on screen`);
    await page.waitForTimeout(100);
  }
}

/**
 * Reads the colour the browser has resolved, not the one written in the style sheet, and only from
 * the top edge of the first match.
 */
async function borderOf(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).borderTopColor);
}

journey(
  'a guest first sees the welcome over the home tab and goes on as a guest',
  { viewport: PHONE },
  async ({ page }) => {
    await waitForShell(page);
    const welcome = page.getByTestId('welcome-screen');
    await welcome.waitFor({ state: 'visible' });
    await waitForText(page, 'شاهد جميع الانميات الحصرية');
    await page.waitForTimeout(800);
    await shot(page, 'welcome');

    await welcome.getByRole('button', { name: 'الدخول كزائر', exact: true }).click();
    // Waits for the modal to leave the document; one that was merely hidden would time out here.
    await welcome.waitFor({ state: 'detached' });
    await page.getByTestId('tab-HomeTab').waitFor({ state: 'visible' });
    // A guest has no upgrade badge over the home tab.
    if (await page.getByText('طور حسابك', { exact: true }).isVisible())
      throw new Error('guest shows the upgrade badge');
  },
);

journey('sign-in with a wrong, then the right password survives a reload', { viewport: PHONE }, async ({ page }) => {
  await openSignIn(page);
  const form = loginForm(page);
  await typeInto(form.email, member.email);
  await typeInto(form.password, 'not-the-password');
  await form.submit.click();
  await waitForText(page, 'البريد الإلكتروني او كلمة المرور غير صحيحة');
  await page.waitForTimeout(300);
  await shot(page, 'login-refused');

  // Key presses add to what a field holds, so the refused password has to go first. This also
  // leaves the focus in the field, where the next two lines type and press Enter.
  await clearField(form.password);
  await page.keyboard.type(member.password);
  await page.keyboard.press('Enter');
  await form.screen.waitFor({ state: 'detached', timeout: 15_000 });
  // The upgrade text stands for a signed-in plain member: neither a guest nor a gold member is
  // shown it. Finding it again after the reload proves that the session was kept.
  await waitForText(page, 'طور حسابك');

  await reload(page);
  await waitForText(page, 'طور حسابك');
  // isVisible answers at once without waiting, so a welcome that opens late needs this time to
  // appear.
  await page.waitForTimeout(1000);
  if (await page.getByTestId('welcome-screen').isVisible()) throw new Error('the welcome came back for a member');
});

const hasFocus = (field: Locator) => field.evaluate((el) => el === document.activeElement);

// Registers one journey per screen size, with the size in the title so that a failure tells which
// one broke.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  journey(`a guest signs in on a ${size} by tapping each field and typing`, { viewport }, async ({ page }) => {
    await openSignIn(page);
    const form = loginForm(page);
    for (const [field, text] of [
      [form.email, member.email],
      [form.password, member.password],
    ] as const) {
      await field.click();
      // The tap must leave the field focused, not blur it a moment later.
      await page.waitForTimeout(300);
      // Keys go to whatever has the focus, so this is checked before typing; otherwise a lost
      // focus would only show as missing text.
      if (!(await hasFocus(field))) throw new Error('the tapped field lost its focus');
      await page.keyboard.type(text);
      if ((await field.inputValue()) !== text) throw new Error(`the field holds "${await field.inputValue()}"`);
    }
    await form.submit.click();
    await form.screen.waitFor({ state: 'detached', timeout: 15_000 });
    await waitForText(page, 'طور حسابك');
  });
}

journey('a gold member signed in sees no upgrade badge', { viewport: PHONE }, async ({ page }) => {
  await signIn(page, seededMembers.gold);
  await page.getByTestId('tab-HomeTab').waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  if (await page.getByText('طور حسابك', { exact: true }).isVisible())
    throw new Error('gold member offered the upgrade');
  if (await page.getByTestId('welcome-screen').isVisible()) throw new Error('the welcome stayed open');
});

journey(
  'the keyboard keys move between the fields and "done" marks an untouched e-mail',
  { viewport: PHONE },
  async ({ page }) => {
    await openSignIn(page);
    const form = loginForm(page);
    await form.email.click();
    await page.keyboard.press('Enter');
    const focused = await form.password.evaluate((el) => el === document.activeElement);
    if (!focused) throw new Error('"next" on the e-mail did not move to the password');

    // No field is clicked here: the letters reach the password only because Enter moved the focus.
    // The e-mail stays empty, and the next Enter submits the form.
    await page.keyboard.type('abc');
    await page.keyboard.press('Enter');
    await waitForText(page, 'الرجاء إدخال بريد الكتروني صحيح مع كلمة المرور');
    const emailBorder = await borderOf(page, 'field-email');
    const passwordBorder = await borderOf(page, 'field-password');
    if (emailBorder !== RED) throw new Error(`untouched e-mail border is ${emailBorder}`);
    // Three letters are enough for the password to count as valid, so only the e-mail may turn
    // red.
    if (passwordBorder === RED) throw new Error('a valid password was marked red');
    await page.waitForTimeout(300);
    await shot(page, 'login-invalid');
  },
);

journey(
  'the reset asks first, then shows its banner and leaves a guest',
  { viewport: PHONE },
  async ({ page, service }) => {
    await openSignIn(page);
    const form = loginForm(page);
    await typeInto(form.email, member.email);

    // The handler must be in place before the click that opens the dialog. Using once matters too:
    // a lasting handler would also dismiss the second dialog, which has to be accepted.
    page.once('dialog', (dialog) => dialog.dismiss());
    await form.forgot.click();
    await page.waitForTimeout(500);
    if ((await mailsTo(service, member.email)).length !== 0) throw new Error('a cancelled reset mailed');

    let asked = '';
    page.once('dialog', (dialog) => {
      // The text is kept here and checked after the toast, since an error thrown inside the
      // handler would not fail the journey at the awaited step.
      asked = dialog.message();
      void dialog.accept();
    });
    await form.forgot.click();
    await waitForToast(page, 'تم إرسال كلمة المرور الجديدة الى البريد المدخل');
    if (!asked.includes(`ارسال كلمة جديدة الى\n${member.email}`)) throw new Error(`dialog said ${asked}`);
    await shot(page, 'reset-banner');
    if ((await mailsTo(service, member.email)).length !== 1) throw new Error('the reset mail was not sent');
    if ((await form.email.inputValue()) !== member.email) throw new Error('the form lost the e-mail');
    if (await page.getByText('طور حسابك', { exact: true }).isVisible()) throw new Error('reset signed the guest in');
  },
);

journey('the user name keeps the caret where the person types', { viewport: PHONE }, async ({ page }) => {
  await waitForShell(page);
  await page.getByTestId('welcome-screen').getByRole('button', { name: 'سجل الان وابدأ المشاهدة' }).click();
  const name = page.getByTestId('signup-screen').getByLabel('اسم العضوية', { exact: true });
  const caret = () => name.evaluate((el) => (el as HTMLInputElement).selectionStart);
  // Which arrow moves the caret back depends on how the field lays out its text.
  let back = 'ArrowLeft';
  /** Moves the caret to `at` with the arrow keys, as a person would. */
  async function caretTo(at: number) {
    // The limit of 20 presses ends the loop when the caret cannot reach the target; the check
    // after it then reports that.
    for (let i = 0; i < 20 && (await caret()) !== at; i++) {
      const before = (await caret())!;
      await page.keyboard.press(before > at ? back : back === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft');
      const after = (await caret())!;
      // A press that brought the caret no closer means the arrows work the other way round. From 4
      // towards 2, a caret still at 4 gives 2 >= 2, so the arrow is swapped and the next presses
      // go to 3 and 2.
      if (Math.abs(after - at) >= Math.abs(before - at)) back = back === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
    }
    if ((await caret()) !== at) throw new Error(`the caret would not go to ${at}`);
  }
  // Reads the field once without waiting, so the value and the caret must already be settled when
  // the key press returns.
  async function expectField(value: string, at: number) {
    const [held, where] = [await name.inputValue(), await caret()];
    if (held !== value || where !== at) throw new Error(`the field holds "${held}" with the caret at ${where}`);
  }

  await typeInto(name, 'abcd');
  await caretTo(2);
  // A blank in the middle turns into "_" under the caret, and typing goes on from there.
  await page.keyboard.type(' ');
  // The blank goes in at 2, between "ab" and "cd", so the caret ends behind the new underscore at
  // 3.
  await expectField('ab_cd', 3);
  await page.keyboard.type('x ');
  await expectField('ab_x_cd', 5);
  // Removing the letter between two underscores joins them into one.
  await caretTo(4);
  await page.keyboard.press('Backspace');
  // Backspace at 4 removes the "x" and leaves "ab__cd" with the caret at 3. Joining the
  // underscores gives "ab_cd", and the caret must stay at 3 instead of jumping to the end.
  await expectField('ab_cd', 3);
  await page.keyboard.type('y');
  await expectField('ab_ycd', 4);
});

journey(
  'sign-up signs the new member in and the activation screen follows',
  { viewport: PHONE },
  async ({ page, service }) => {
    const email = 'new.member@example.com';
    await waitForShell(page);
    await page.getByTestId('welcome-screen').getByRole('button', { name: 'سجل الان وابدأ المشاهدة' }).click();
    const signup = page.getByTestId('signup-screen');
    const name = signup.getByLabel('اسم العضوية', { exact: true });
    await typeInto(name, 'new  member');
    // Two blanks in a row give a single underscore, by the same joining rule as in the caret
    // journey.
    if ((await name.inputValue()) !== 'new_member') throw new Error(`user name cleaned to ${await name.inputValue()}`);
    await typeInto(signup.getByLabel('البريد الالكتروني', { exact: true }), email);
    const password = signup.getByLabel('كلمة المرور', { exact: true });
    await typeInto(password, 'secret-1');
    await signup.getByRole('button', { name: 'عرض كلمة المرور' }).click();
    if ((await password.getAttribute('type')) === 'password') throw new Error('the password stayed hidden');
    await signup.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
    await page.waitForTimeout(300);
    await shot(page, 'signup');

    // Taken before the click and Enter, so the measured time covers the sign-up request as well as
    // the delay. A slow request can only lengthen it, never cause a false failure.
    const sentAt = Date.now();
    await password.click();
    await page.keyboard.press('Enter');
    await signup.waitFor({ state: 'detached', timeout: 15_000 });
    const activation = page.getByTestId('activate-email-screen');
    await activation.waitFor({ state: 'visible', timeout: 5_000 });
    // The home feed waits 750 ms after the sign-in before sending the new member on.
    if (Date.now() - sentAt < 750) throw new Error('the activation screen came without its delay');
    await waitForText(page, 'رسالة التفعيل');
    await waitForText(page, 'سوف تحصل على عضوية ذهبية مجاناً في حال تفعيل حسابك بشكل ناجح!');
    await page.waitForTimeout(600);
    await shot(page, 'activation');

    await activation.getByRole('button', { name: 'إعادة إرسال الرسالة' }).click();
    await waitForToast(page, `تم إرسال رسالة التفعيل الى البريد ${email} بنجاح`);
    await shot(page, 'activation-resent');
    // Counted after the toast has confirmed the resending; the first of the two mails came from
    // the sign-up itself.
    if ((await mailsTo(service, email)).length !== 2) throw new Error('expected the sign-up mail and the resent one');
  },
);
