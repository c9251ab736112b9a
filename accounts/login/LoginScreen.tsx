/*
 * Lets a member sign in or ask for a new password, with one message line for whatever goes wrong.
 * The form model holds the texts and their validity; `submit` and `reset` check it, hide the old
 * message, mark the screen busy and wait for a result that is null on success or the text to show.
 * Busy state blocks touches, swaps the button for a spinner and is passed on to the navigation
 * hold. A successful sign-in is not followed by navigation here: closing is left to the hook that
 * watches for a signed-in member.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useAppContext } from '@/core/state';
import { Config, darkThemeQZ } from '@/core/config';
import { systemAlert } from '@/platform/alert';
import { Button, MIN_TARGET, showToast, Spinner, ThemedText } from '@/ui';
import { useCloseWhenSignedIn, useHoldWhileBusy, type AuthStackParamList } from '@/accounts/auth/authNavigation';
import { EmailField } from '@/accounts/auth/EmailField';
import { PasswordField } from '@/accounts/auth/PasswordField';
import { KeyboardForm } from '@/accounts/auth/KeyboardForm';
import { useFormModel, type MessageLine as MessageLineState } from '@/accounts/auth/formModel';
import { MessageLine } from '@/accounts/auth/MessageLine';
import { isValidEmail, isValidSignInPassword } from '@/accounts/auth/validation';
import { RESET_ASK, RESET_TITLE, resetConfirmText } from './resetTexts';
import { requestPasswordReset, signIn } from './signIn';

export const LOGIN_FORM_INVALID = 'الرجاء إدخال بريد الكتروني صحيح مع كلمة المرور';
export const RESET_EMAIL_INVALID = 'الرجاء إدخال بريد إلكتروني صحيح لإرسال كلمة المرور الجديدة';
export const RESET_SENT = 'تم إرسال كلمة المرور الجديدة الى البريد المدخل';

/**
 * Declared outside the component, so the form model receives the same array on each render.
 */
const FIELDS = ['email', 'password'] as const;

export function LoginScreen({ navigation }: StackScreenProps<AuthStackParamList, 'Login'>) {
  const app = useAppContext();
  const { form, change, markInvalid } = useFormModel(FIELDS);
  const [line, setLine] = useState<MessageLineState>({ title: '', isShown: false });
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for the handlers: state read in a handler is that of its last render, so two
  // quick submits would both see false.
  const busyRef = useRef(false);
  // Turns false on unmount. Signing in can close the stack while `submit` is still waiting, and
  // the state setters are skipped from then on.
  const shown = useRef(true);
  const passwordField = useRef<TextInput>(null);

  useCloseWhenSignedIn(navigation);
  useHoldWhileBusy(navigation, busy);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const showMessage = (title: string) => setLine({ title, isShown: true });
  // Clears only the flag and keeps the title, so the line still has its text while it is being
  // hidden.
  const hideMessage = () => setLine((current) => ({ ...current, isShown: false }));
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    if (shown.current) setBusy(value);
  };

  const submit = async () => {
    if (busyRef.current) return;
    // The disabled button does not cover this case, because "done" on the keyboard calls `submit`
    // with an invalid form too.
    if (!form.formIsValid) {
      showMessage(LOGIN_FORM_INVALID);
      markInvalid();
      return;
    }
    hideMessage();
    setBusyBoth(true);
    Keyboard.dismiss();
    const failure = await signIn(form.inputValues.email, form.inputValues.password, app);
    if (failure !== null && shown.current) showMessage(failure);
    setBusyBoth(false);
  };

  const reset = async () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    // A password reset needs only the e-mail, so the password is neither checked nor marked.
    if (form.inputValidities.email !== true) {
      showMessage(RESET_EMAIL_INVALID);
      markInvalid(['email']);
      return;
    }
    hideMessage();
    // Read once before the dialog, so the address the user confirms is the one that is sent.
    const email = form.inputValues.email;
    // Busy is set only after a yes, so a cancel has nothing to undo.
    if (!(await systemAlert.ask(RESET_TITLE, resetConfirmText(email), RESET_ASK))) return;
    setBusyBoth(true);
    const failure = await requestPasswordReset(email);
    if (failure === null) {
      // Shown even if the screen has gone, unlike the failure text, which needs the screen's own
      // line.
      showToast({ type: 'successQZ', text1: RESET_SENT, position: 'bottom', currentTheme: darkThemeQZ });
    } else if (shown.current) {
      showMessage(failure);
    }
    setBusyBoth(false);
  };

  // `pointerEvents` stops touches but not the keyboard's submit, which `busyRef` turns away. On
  // the e-mail field, `submitBehavior` "submit" sends the event without blurring, so the keyboard
  // stays up as focus moves to the password.
  return (
    <View style={styles.screen} pointerEvents={busy ? 'none' : 'auto'} testID="login-screen">
      <KeyboardForm keyboardVerticalOffset={55}>
        <MessageLine line={line} />
        <EmailField
          validity={form.inputValidities.email}
          value={form.inputValues.email}
          onChangeText={(text) => change('email', text, isValidEmail(text))}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <PasswordField
          ref={passwordField}
          kind="current"
          validity={form.inputValidities.password}
          value={form.inputValues.password}
          onChangeText={(text) => change('password', text, isValidSignInPassword(text))}
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <View style={styles.action}>
          {busy ? (
            <Spinner style={styles.spinner} />
          ) : (
            <Button type="main" text="تسجيل الدخول" enabled={form.formIsValid} onPress={submit} />
          )}
        </View>
        <Pressable
          onPress={reset}
          accessibilityRole="button"
          accessibilityLabel="نسيت كلمة المرور؟"
          style={styles.forgotTarget}
        >
          {({ pressed }) => (
            <ThemedText
              color="white"
              fontKey="ge_ss_medium"
              metric={Config.BODY_TEXT}
              textAlign="center"
              style={[styles.forgot, pressed && { opacity: Config.ACTIVE_OPACITY }]}
            >
              نسيت كلمة المرور؟
            </ThemedText>
          )}
        </Pressable>
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkThemeQZ.colors.background },
  action: { marginTop: Config.LEFT_RIGHT_SPACING / 2, marginBottom: Config.LEFT_RIGHT_SPACING },
  spinner: { height: 46 },
  forgot: { paddingVertical: Config.LEFT_RIGHT_SPACING },
  forgotTarget: { minHeight: MIN_TARGET, justifyContent: 'center' },
});
