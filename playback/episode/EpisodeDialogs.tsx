/*
 * Draws the dialogs from props alone and keeps no state of its own. The value of open chooses
 * between sign-in and upgrade, while promptShown drives the ad prompt separately, with a close
 * callback of its own. Button presses go back to the parent through the callbacks.
 */
import { memo } from 'react';

import { AlertDialog, SignInPrompt } from '@/ui';
import type { QZTheme } from '@/core/config';

export type EpisodeDialog = 'signIn' | 'upgrade' | null;

/**
 * memo compares these props shallowly, so a callback created anew at each render of the parent
 * would make the dialogs draw again each time.
 */
export type EpisodeDialogsProps = {
  theme: QZTheme;
  /** Guests only have the sign-in dialog; gold members have neither the upgrade dialog nor the prompt. */
  isGuest: boolean;
  gated: boolean;
  landscape: boolean;
  open: EpisodeDialog;
  promptShown: boolean;
  onClose: () => void;
  onClosePrompt: () => void;
  onSignIn: () => void;
  onSignUp: () => void;
  onUpgrade: () => void;
  onWatchAd: () => void;
};

/** The sign-in dialog, the upgrade-required dialog and the ad prompt, each with its buttons in order; drawn again only for a change of theirs. */
export const EpisodeDialogs = memo(function EpisodeDialogs(props: EpisodeDialogsProps) {
  const { theme, isGuest, gated, landscape, open, promptShown, onClose, onClosePrompt } = props;
  // Closes the open dialog before running the action, so it is not left standing over what the
  // action opens. The sign-in callbacks are passed on without this wrapper.
  const closing = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <>
      {isGuest ? (
        <SignInPrompt
          show={open === 'signIn'}
          currentTheme={theme}
          title="تشغيل الحلقة"
          message="لمشاهدة الحلقة الرجاء تسجيل عضوية جديدة او تسجيل الدخول"
          onClose={onClose}
          onSignIn={props.onSignIn}
          onSignUp={props.onSignUp}
          cancelType="danger"
        />
      ) : null}
      {gated ? (
        <>
          <AlertDialog
            show={open === 'upgrade'}
            currentTheme={theme}
            sticker="sticker1_b.png"
            title="تنبيه"
            message="لمشاهدة هذه الحلقة الرجاء التطوير الى العضوية الذهبية"
            onCloseOnTouchOutside={onClose}
            buttonArray={[
              { title: 'تطوير حسابي', type: 'main', action: closing(props.onUpgrade) },
              { title: 'إلغاء', type: 'danger', action: onClose },
            ]}
          />
          <AlertDialog
            show={promptShown}
            currentTheme={theme}
            sticker="sticker1_b.png"
            title="تنبيه"
            message="لمشاهدة الحلقة يمكنك التطوير الى العضوية الذهبية او إظهار إعلان"
            closeOnHardwareBackPress={false}
            showOverlay={!landscape}
            onCloseOnTouchOutside={onClosePrompt}
            buttonArray={[
              {
                title: 'تطوير حسابي',
                type: 'main',
                // closing() would not do here: it calls onClose, which belongs to open, while the
                // prompt is hidden by onClosePrompt. The watch button beside it is passed on
                // unwrapped, so hiding the prompt is left to onWatchAd.
                action: () => {
                  onClosePrompt();
                  props.onUpgrade();
                },
              },
              { title: 'مشاهدة إعلان', type: 'cancel', action: props.onWatchAd },
            ]}
          />
        </>
      ) : null}
    </>
  );
});
