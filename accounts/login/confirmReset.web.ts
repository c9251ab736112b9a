import { resetConfirmText, RESET_TITLE } from './resetTexts';

/** The browser's own confirmation dialog; its buttons are the browser's. */
export function confirmReset(email: string): Promise<boolean> {
  return Promise.resolve(window.confirm(`${RESET_TITLE}\n${resetConfirmText(email)}`));
}
