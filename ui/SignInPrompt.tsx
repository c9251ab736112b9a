import { forwardRef } from 'react';

import type { QZTheme } from '@/core/config';
import { AlertDialog, type AlertButton, type AlertDialogHandle } from './AlertDialog';

export type SignInPromptProps = {
  currentTheme: QZTheme;
  title: string;
  message: string;
  onSignIn: () => void;
  /** Given, the prompt offers a new account too. */
  onSignUp?: () => void;
  /**
   * Given, the prompt follows `show` and reports every way it closes (a button,
   * a touch outside); otherwise it is opened through its handle and closes itself.
   */
  show?: boolean;
  onClose?: () => void;
  /** The danger look, where the cancel gives up what the person came for. */
  cancelType?: 'cancel' | 'danger';
};

/** The dialog that asks a guest to sign in before a member's facility. */
export const SignInPrompt = forwardRef<AlertDialogHandle, SignInPromptProps>(function SignInPrompt(
  { currentTheme, title, message, onSignIn, onSignUp, show, onClose, cancelType = 'cancel' },
  ref,
) {
  const closing = (action: () => void) =>
    onClose
      ? () => {
          onClose();
          action();
        }
      : action;
  const buttons: AlertButton[] = [{ title: 'تسجيل الدخول', type: 'main', action: closing(onSignIn) }];
  if (onSignUp) buttons.push({ title: 'تسجيل حساب جديد', type: 'normal', action: closing(onSignUp) });
  buttons.push({ title: 'إلغاء', type: cancelType, action: onClose ?? null });
  return (
    <AlertDialog
      ref={ref}
      show={show}
      currentTheme={currentTheme}
      sticker="sticker9_b.png"
      title={title}
      message={message}
      onCloseOnTouchOutside={onClose}
      buttonArray={buttons}
    />
  );
});
