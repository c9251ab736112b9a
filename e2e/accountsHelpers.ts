import type { Locator, Page } from 'playwright-core';

import { waitForShell } from './harness';

export type MemberCredentials = { email: string; password: string };

/**
 * Types into a field as a person does: a tap on the field, then key presses.
 * A field that loses its focus after the tap loses the keys too, so this sees
 * what setting the value directly would hide.
 */
export async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.page().keyboard.type(text);
}

/** Empties a field the way a person does: a tap, select all, delete. */
export async function clearField(field: Locator) {
  await field.click();
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
}

/** The sign-in form of the authentication stack, found by its labels. */
export function loginForm(page: Page) {
  const screen = page.getByTestId('login-screen');
  return {
    screen,
    email: screen.getByLabel('البريد الالكتروني', { exact: true }),
    password: screen.getByLabel('كلمة المرور', { exact: true }),
    submit: screen.getByRole('button', { name: 'تسجيل الدخول', exact: true }),
    forgot: screen.getByRole('button', { name: 'نسيت كلمة المرور؟', exact: true }),
    message: screen.getByTestId('message-line'),
  };
}

/** Opens the sign-in screen from the welcome modal that a guest's first start shows over the home tab. */
export async function openSignIn(page: Page) {
  await waitForShell(page);
  await page.getByTestId('welcome-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await loginForm(page).email.waitFor({ state: 'visible' });
}

/**
 * Signs a member in from a guest's first start (the welcome modal over the
 * home tab) and waits until the authentication stack has closed.
 */
export async function signIn(page: Page, member: MemberCredentials) {
  await openSignIn(page);
  const form = loginForm(page);
  await typeInto(form.email, member.email);
  await typeInto(form.password, member.password);
  await form.submit.click();
  await form.screen.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Taps a field and types on a touch screen, and checks that the field took every key. */
export async function tapAndType(field: Locator, text: string) {
  await field.tap();
  await field.pressSequentially(text);
  if ((await field.inputValue()) !== text)
    throw new Error(`typed "${text}", the field holds "${await field.inputValue()}"`);
}

/** Signs in on the sign-in screen that is already open, tapping and typing as on a phone. */
export async function signInHereByTouch(page: Page, member: MemberCredentials) {
  const form = loginForm(page);
  await form.email.waitFor({ state: 'visible' });
  await tapAndType(form.email, member.email);
  await tapAndType(form.password, member.password);
  await form.submit.tap();
  await form.screen.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Signs in from a guest's first start on a touch screen: the welcome's button, then the form. */
export async function signInByTouch(page: Page, member: MemberCredentials) {
  await waitForShell(page);
  await page.getByTestId('welcome-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).tap();
  await signInHereByTouch(page, member);
}
