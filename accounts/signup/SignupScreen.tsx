/*
 * Shows the sign-up form and sends it. Typed text goes through the form model, which keeps value
 * and validity together per field; submit reads that model, hands the values to signUp and shows
 * the message it returns, if there is one. A successful sign-up changes the shared state, and the
 * screen leaves through that change, not through a call in submit. Since the screen can be gone
 * before submit finishes, state is set after the request only while it is still mounted.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppContext } from '@/core/state';
import { Config, darkThemeQZ } from '@/core/config';
import { Button, Spinner, ThemedText } from '@/ui';
import { useCloseWhenSignedIn, useHoldWhileBusy, type AuthStackParamList } from '@/accounts/auth/authNavigation';
import { EmailField } from '@/accounts/auth/EmailField';
import { FormField } from '@/accounts/auth/FormField';
import { PasswordField } from '@/accounts/auth/PasswordField';
import { KeyboardForm } from '@/accounts/auth/KeyboardForm';
import { useFormModel, type MessageLine as MessageLineState } from '@/accounts/auth/formModel';
import { MessageLine } from '@/accounts/auth/MessageLine';
import { cleanUserName, isValidEmail, isValidSignUpPassword, isValidUserName } from '@/accounts/auth/validation';
import { signUp } from './signUp';

/**
 * Needed although the button is disabled on an invalid form: "done" on the password keyboard
 * submits as well.
 */
export const SIGNUP_FORM_INVALID = 'الرجاء التأكد من جميع الحقول';

/**
 * These names are the keys of the form's values and validities, so a new field has to be added
 * here before change can be called for it.
 */
const FIELDS = ['username', 'email', 'password'] as const;
/**
 * Taken from the dark theme once at module load, so the styles below do not follow the member's
 * theme.
 */
const colors = darkThemeQZ.colors;

export function SignupScreen({ navigation }: StackScreenProps<AuthStackParamList, 'Signup'>) {
  const app = useAppContext();
  const { form, change, markInvalid } = useFormModel(FIELDS);
  const [line, setLine] = useState<MessageLineState>({ title: '', isShown: false });
  const [busy, setBusy] = useState(false);
  // Repeats busy in a ref because the state seen by submit is fixed until the next render. Two
  // quick submits could both read false from the state; the second one reads true here.
  const busyRef = useRef(false);
  const shown = useRef(true);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // Submit never navigates after a success, so closing depends on this hook staying in place.
  useCloseWhenSignedIn(navigation);
  useHoldWhileBusy(navigation, busy);
  // The empty dependency list ties the cleanup to unmounting, not to each render.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The ref changes at once and in every case, whereas the state is left alone after unmounting.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    if (shown.current) setBusy(value);
  };

  // Runs from the button and from the password field's "done" key, so it checks for a running
  // request and for validity itself instead of relying on the button's state.
  const submit = async () => {
    if (busyRef.current) return;
    if (!form.formIsValid) {
      setLine({ title: SIGNUP_FORM_INVALID, isShown: true });
      // Colours the fields that are not valid yet, including those never touched, so the general
      // message above has something to point at.
      markInvalid();
      return;
    }
    // Hides the last message but keeps its title, so the line is not emptied while it goes away. A
    // new failure replaces both parts.
    setLine((current) => ({ ...current, isShown: false }));
    setBusyBoth(true);
    Keyboard.dismiss();
    const failure = await signUp(form.inputValues, app);
    // A null result means the member is signed in, so there is nothing to show.
    if (failure !== null && shown.current) setLine({ title: failure, isShown: true });
    setBusyBoth(false);
  };

  // While busy the whole view ignores touches, which covers the link to the login screen as well
  // as the fields. The name is cleaned before it is judged and kept, so 'sara w' is checked as
  // 'sara_w'. The keyboard's key moves from name to e-mail to password and then submits;
  // submitBehavior "submit" keeps the first two fields from losing focus on their own. The link
  // replaces this screen, so going back from login does not return here.
  return (
    <View style={styles.screen} pointerEvents={busy ? 'none' : 'auto'} testID="signup-screen">
      <KeyboardForm>
        <MessageLine line={line} />
        <FormField
          name="username"
          validity={form.inputValidities.username}
          value={form.inputValues.username}
          clean={cleanUserName}
          onChangeText={(cleaned) => change('username', cleaned, isValidUserName(cleaned))}
          placeholder="اسم العضوية"
          accessibilityLabel="اسم العضوية"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <EmailField
          ref={emailField}
          validity={form.inputValidities.email}
          value={form.inputValues.email}
          onChangeText={(text) => change('email', text, isValidEmail(text))}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <PasswordField
          ref={passwordField}
          kind="new"
          validity={form.inputValidities.password}
          value={form.inputValues.password}
          onChangeText={(text) => change('password', text, isValidSignUpPassword(text))}
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <Text style={styles.terms}>
          بالتسجيل اوافق على <Text style={styles.termsHighlight}>شروط الخدمة وسياسة الخصوصية</Text>
          {'  '}الخاصة بنا
        </Text>
        <View style={styles.action}>
          {busy ? (
            <Spinner style={styles.spinner} />
          ) : (
            <Button type="main" text="تسجيل عضوية جديدة" enabled={form.formIsValid} onPress={submit} />
          )}
        </View>
        <Pressable
          onPress={() => navigation.replace('Login')}
          accessibilityRole="link"
          accessibilityLabel="لديك حساب؟ تسجيل الدخول"
        >
          {({ pressed }) => (
            <ThemedText
              color="white"
              fontKey="ge_ss_medium"
              metric={Config.BODY_TEXT}
              textAlign="center"
              style={[styles.link, pressed && { opacity: Config.ACTIVE_OPACITY }]}
            >
              لديك حساب؟ تسجيل الدخول
            </ThemedText>
          )}
        </Pressable>
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  terms: {
    color: colors.textDetails,
    fontFamily: 'ge_ss_light',
    fontSize: Config.SUBHEAD_TEXT.SIZE,
    lineHeight: Config.SUBHEAD_TEXT.LINEHEIGHT + 4,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginTop: Config.LEFT_RIGHT_SPACING / 2,
    marginBottom: Config.LEFT_RIGHT_SPACING,
  },
  termsHighlight: { color: colors.main, fontFamily: 'ge_ss_medium' },
  action: { marginBottom: Config.LEFT_RIGHT_SPACING },
  spinner: { height: 46 },
  link: { paddingVertical: Config.LEFT_RIGHT_SPACING },
});
