/*
 * Tells a new member that the activation mail was sent and lets them ask for it again. The address
 * and the optional trial flag come from the route parameters, and the address feeds the text, the
 * request and the success toast alike. A press on the button swaps it for a spinner, waits for the
 * answer, reports success or refusal in a toast and then brings the button back. The request may
 * outlive the screen, so a ref records whether the screen is still mounted.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import type { RootStackParamList } from '@/core/routes';
import { asText, isSet } from '@/core/records/loose';
import { requestAction } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import {
  Button,
  CROWN_GLYPH,
  FadeIn,
  GLYPH_INSET,
  IconGlyph,
  showToast,
  Spinner,
  statePictures,
  ThemedText,
} from '@/ui';
import { refusalMessage } from '@/accounts/auth/messages';

export const ACTIVATION_FADE_MS = 450;
/**
 * Upper limit for the picture's side, which keeps it from growing with the window on wide screens.
 */
const MAX_PICTURE_SIDE = 220;

/**
 * Exported, like the two texts below, so that the tests compare against the same wording the
 * screen shows.
 */
export const activationSentText = (email: string) =>
  `تم إرسال رسالة التفعيل الى البريد ${email}. ان لم تكن الرسالة موجودة في صندوق الوارد, الرجاء تجربة المهملات (junk or spam)`;
export const resendSuccessText = (email: string) => `تم إرسال رسالة التفعيل الى البريد ${email} بنجاح`;
/** The error toast's text when a refusal carries no message of its own. */
export const RESEND_FAILED = 'تعذر إرسال رسالة التفعيل, حاول مرة اخرى';

/**
 * Parameters are read defensively: route.params may be undefined, and asText and isSet take the
 * loose values from there.
 */
export function ActivateEmailScreen({ route }: StackScreenProps<RootStackParamList, 'ActivateEmail'>) {
  const theme = useQZTheme();
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  // A ref and not state, because resend reads it after its await and must see the present value,
  // not the one captured when the button was pressed.
  const shown = useRef(true);
  const email = asText(route.params?.email);
  // Half the window's width, capped: a width of 390 gives 195, while 800 would give 400 and is cut
  // to 220.
  const side = Math.min(width / 2, MAX_PICTURE_SIDE);

  // The effect does nothing on mount; its returned cleanup runs on unmount because the dependency
  // list is empty.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Setting busy before the await removes the button while the request runs, which is what
  // prevents a second send.
  const resend = async () => {
    setBusy(true);
    const answer = await requestAction('resend_activation_mail', { email });
    // Only 'ok' and 'failed' lead to a toast. Any other kind ends silently and just restores the
    // button, as the test with status 3 expects.
    const kind = answerKind(answer);
    if (kind === 'ok') {
      showToast({ type: 'successQZ', text1: resendSuccessText(email), position: 'bottom', currentTheme: theme });
    } else if (kind === 'failed') {
      // The refusal's own message is preferred; RESEND_FAILED fills in when the answer carries
      // none.
      showToast({
        type: 'errorQZ',
        text1: refusalMessage(answer, RESEND_FAILED),
        position: 'bottom',
        currentTheme: theme,
      });
    }
    // Only the state update depends on the screen still being there. The toast above is shown even
    // if the person has already left.
    if (shown.current) setBusy(false);
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      testID="activate-email-screen"
    >
      <FadeIn duration={ACTIVATION_FADE_MS} style={styles.content}>
        <Image
          source={statePictures.email_verify}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.picture, { width: side, height: side }]}
        />
        <ThemedText
          color={theme.colors.text}
          fontKey="ge_ss_two_medium"
          metric={Config.TITLE_TEXT}
          textAlign="center"
          style={styles.title}
        >
          تفعيل الحساب
        </ThemedText>
        <ThemedText
          color={theme.colors.textDetails}
          fontKey="ge_ss_light"
          metric={Config.BODY_TEXT}
          textAlign="center"
          style={styles.rtl}
        >
          {activationSentText(email)}
        </ThemedText>
        {isSet(route.params?.trialActive) ? (
          <View style={styles.trial} testID="activation-trial">
            <IconGlyph glyph={CROWN_GLYPH} size={40 + GLYPH_INSET} color={theme.colors.main} />
            <ThemedText
              color={theme.colors.main}
              fontKey="ge_ss_medium"
              metric={Config.TRIAL_NOTICE_TEXT}
              textAlign="center"
              style={styles.rtl}
            >
              سوف تحصل على عضوية ذهبية مجاناً في حال تفعيل حسابك بشكل ناجح!
            </ThemedText>
          </View>
        ) : null}
        <View style={styles.action}>
          {busy ? (
            <Spinner style={styles.spinner} />
          ) : (
            <Button type="main" text="إعادة إرسال الرسالة" onPress={resend} style={styles.button} />
          )}
        </View>
      </FadeIn>
    </ScrollView>
  );
}

/**
 * The spinner and the button share a height of 46, so the layout does not jump when one replaces
 * the other. With flexGrow the page fills the window and centres its content, yet can still grow
 * and scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  content: { alignItems: 'center' },
  picture: { marginBottom: Config.LEFT_RIGHT_SPACING },
  title: { marginBottom: 8 },
  rtl: { writingDirection: 'rtl' },
  trial: { alignItems: 'center', marginTop: Config.LEFT_RIGHT_SPACING * 2 },
  action: { alignSelf: 'stretch', marginTop: Config.LEFT_RIGHT_SPACING * 2 },
  spinner: { height: 46 },
  button: { height: 46 },
});
