/*
 * Draws a centred column of optional parts: a picture, a title, a message and a button, faded in
 * together on the theme's background. Each part appears only when its own prop asks for it, so the
 * same panel serves many situations. The picture's side comes from the caller or from the window's
 * width as measured on the first render. Presses go straight to the caller's handler, and the
 * panel's only state is that measured size.
 */
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { Button } from './Button';
import { FadeIn } from './FadeIn';
import { statePictures, type StatePictureKey } from './statePictures';
import { ThemedText } from './ThemedText';

/**
 * An empty or null title or message draws nothing. The button depends on showButton alone: a
 * buttonTitle or onButtonPress without it has no effect.
 */
export type StatePanelProps = {
  pictureKey?: StatePictureKey | '' | null;
  pictureSize?: number;
  title?: string | null;
  message?: string | null;
  messageColor?: string;
  showButton?: boolean;
  buttonTitle?: string;
  onButtonPress?: () => void;
};

export const STATE_PANEL_FADE_MS = 450;
const MAX_PICTURE_SIZE = 200;

/** Side of the mascot picture when the caller gives none: a 2.5th of the window, at most 200. */
export function defaultStatePictureSize(windowWidth: number): number {
  // A window 400 wide gives 160; from 500 upwards the result stays at 200.
  return Math.min(windowWidth / 2.5, MAX_PICTURE_SIZE);
}

/** Fills the place of a list that has nothing to show: a failure, an empty result, a members-only feature. */
export function StatePanel({
  pictureKey,
  pictureSize,
  title,
  message,
  messageColor,
  showButton = false,
  buttonTitle = 'حاول مجدداً',
  onButtonPress,
}: StatePanelProps) {
  const theme = useQZTheme();
  // Measured once, so a rotation does not resize the picture under the user.
  const [measuredSize] = useState(() => defaultStatePictureSize(Dimensions.get('window').width));
  // Only a missing size falls back to the measured one; a caller's 0 is kept as 0.
  const side = pictureSize ?? measuredSize;
  // An empty, null or missing key skips the lookup, and the undefined result leaves out the Image
  // together with its margin.
  const picture = pictureKey ? statePictures[pictureKey] : undefined;

  return (
    <View style={[styles.area, { backgroundColor: theme.colors.background }]}>
      <FadeIn duration={STATE_PANEL_FADE_MS} style={styles.group}>
        {picture !== undefined && (
          <Image
            testID="state-picture"
            source={picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[styles.picture, { width: side, height: side }]}
          />
        )}
        {!!title && (
          <ThemedText
            color={theme.colors.text}
            metric={Config.TITLE_TEXT}
            fontKey="ge_ss_two_medium"
            textAlign="center"
            style={styles.title}
          >
            {title}
          </ThemedText>
        )}
        {!!message && (
          <ThemedText
            color={messageColor ?? theme.colors.textDetails}
            metric={Config.BODY_TEXT}
            fontKey="ge_ss_light"
            textAlign="center"
          >
            {message}
          </ThemedText>
        )}
        {showButton && <Button type="main" text={buttonTitle} onPress={onButtonPress} style={styles.button} />}
      </FadeIn>
    </View>
  );
}

/**
 * The area centres its children, which would shrink the group to its content; alignSelf stretch
 * gives the group the full width inside the padding.
 */
const styles = StyleSheet.create({
  area: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  group: { alignSelf: 'stretch', alignItems: 'center' },
  picture: { marginBottom: 12 },
  title: { marginVertical: 8 },
  button: { height: 40, marginVertical: 16 },
});
