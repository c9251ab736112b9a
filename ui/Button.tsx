/*
 * Draws a full-width button in one of two looks, chosen by type, with plain text as the fallback
 * for other values. The enabled flag and the caller's style affect the main look only. Press
 * feedback is the Android ripple where it exists and a lower opacity elsewhere. Pressable buttons
 * also pass a reach, worked out from their height, to both hitSlop and HitReach.
 */
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Config, GOLD } from '@/core/config';
import { HitReach, MIN_TARGET, reachFor } from './HitReach';

export type ButtonType = 'main' | 'secondary_outline';

export type ButtonProps = {
  type: ButtonType;
  text: string;
  onPress?: () => void;
  /**
   * Honoured by the "main" type only; an outline button stays pressable when this is false.
   */
  enabled?: boolean;
  /** Applied to the box of a "main" button only (margins, height). */
  style?: StyleProp<ViewStyle>;
};

export const DISABLED_BORDER = '#333333';
export const DISABLED_TEXT = 'rgba(255, 255, 255, 0.27)';
export const PRESSED_OPACITY = 0.45;
/**
 * Dark on the gold fill, while the outline button needs a light ripple.
 */
const MAIN_RIPPLE = 'rgba(0, 0, 0, 0.18)';
const OUTLINE_RIPPLE = 'rgba(255, 255, 255, 0.24)';

// The platform ripple exists from Android API 22; before that, and elsewhere, pressing dims the button.
const hasRipple = Platform.OS === 'android' && Number(Platform.Version) >= 22;

/**
 * Gives null where the ripple already shows the press, so the two kinds of feedback do not add up;
 * style arrays skip null.
 */
function pressedLook(pressed: boolean) {
  return !hasRipple && pressed ? { opacity: PRESSED_OPACITY } : null;
}

/**
 * Shared by the box style and by reachOf as its fallback, so the drawn height and the reach change
 * together.
 */
const MAIN_HEIGHT = 46;
const OUTLINE_HEIGHT = 40;

/** A button drawn lower than a finger (callers make "main" 40 high) still takes a whole target; buttons are wide. */
const reachOf = (height: unknown) => reachFor(MIN_TARGET, typeof height === 'number' ? height : MAIN_HEIGHT);

export function Button({ type, text, onPress, enabled = true, style }: ButtonProps) {
  if (type === 'main') {
    // The caller's style comes after mainBox and can replace its height, so the reach must follow
    // it: a height of 40 is measured as 40. Without a style, or with a height such as '50%',
    // reachOf counts 46.
    const reach = reachOf(StyleSheet.flatten(style)?.height);
    // A disabled button gets no press handler, ripple or extra reach. The caller's style still
    // comes last, so its margins and height hold in both states.
    if (!enabled) {
      return (
        <Pressable
          disabled
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ disabled: true }}
          style={[styles.mainBox, styles.mainDisabled, style]}
        >
          <Text style={[styles.mainText, styles.disabledText]}>{text}</Text>
        </Pressable>
      );
    }
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        android_ripple={hasRipple ? { color: MAIN_RIPPLE } : undefined}
        hitSlop={reach}
        style={({ pressed }) => [styles.mainBox, styles.mainEnabled, style, pressedLook(pressed)]}
      >
        <HitReach reach={reach} />
        <Text style={styles.mainText}>{text}</Text>
      </Pressable>
    );
  }
  if (type === 'secondary_outline') {
    // Uses the constant because the caller's style is not applied to this type.
    const reach = reachOf(OUTLINE_HEIGHT);
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        android_ripple={hasRipple ? { color: OUTLINE_RIPPLE } : undefined}
        hitSlop={reach}
        style={({ pressed }) => [styles.outlineBox, pressedLook(pressed)]}
      >
        <HitReach reach={reach} border={1} />
        <Text style={styles.outlineText}>{text}</Text>
      </Pressable>
    );
  }
  // Reached only by a value outside ButtonType at run time; the text and onPress given by the
  // caller are both dropped.
  return <Text>Invalid button type</Text>;
}

const styles = StyleSheet.create({
  mainBox: {
    width: '100%',
    height: MAIN_HEIGHT,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainEnabled: { backgroundColor: GOLD, borderWidth: 0 },
  mainDisabled: { backgroundColor: 'transparent', borderWidth: 1, borderColor: DISABLED_BORDER },
  mainText: {
    color: 'black',
    fontFamily: 'ge_ss_medium',
    fontSize: Config.MAIN_BUTTON.SIZE,
    lineHeight: Config.MAIN_BUTTON.LINEHEIGHT,
    textAlign: 'center',
  },
  disabledText: { color: DISABLED_TEXT },
  outlineBox: {
    width: '100%',
    height: OUTLINE_HEIGHT,
    padding: 8,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: {
    color: 'white',
    fontFamily: 'ge_ss_medium',
    fontSize: Config.ALT_BUTTON.SIZE,
    lineHeight: Config.ALT_BUTTON.LINEHEIGHT,
    textAlign: 'center',
  },
});
