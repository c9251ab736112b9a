import { Platform, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Config, GOLD } from '../core/config';

export type ButtonType = 'main' | 'secondary_outline';

export type ButtonProps = {
  type: ButtonType;
  text: string;
  onPress?: () => void;
  enabled?: boolean;
  /** Applied to the box of a "main" button only (margins, height). */
  style?: StyleProp<ViewStyle>;
};

export const DISABLED_BORDER = '#333333';
export const DISABLED_TEXT = 'rgba(255, 255, 255, 0.27)';
export const PRESSED_OPACITY = 0.45;
const MAIN_RIPPLE = 'rgba(0, 0, 0, 0.18)';
const OUTLINE_RIPPLE = 'rgba(255, 255, 255, 0.24)';

// The platform ripple exists from Android API 22; before that, and elsewhere, pressing dims the button.
const hasRipple = Platform.OS === 'android' && Number(Platform.Version) >= 22;

function pressedLook(pressed: boolean) {
  return !hasRipple && pressed ? { opacity: PRESSED_OPACITY } : null;
}

export function Button({ type, text, onPress, enabled = true, style }: ButtonProps) {
  if (type === 'main') {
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
        style={({ pressed }) => [styles.mainBox, styles.mainEnabled, style, pressedLook(pressed)]}
      >
        <Text style={styles.mainText}>{text}</Text>
      </Pressable>
    );
  }
  if (type === 'secondary_outline') {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        android_ripple={hasRipple ? { color: OUTLINE_RIPPLE } : undefined}
        style={({ pressed }) => [styles.outlineBox, pressedLook(pressed)]}
      >
        <Text style={styles.outlineText}>{text}</Text>
      </Pressable>
    );
  }
  return <Text>Invalid button type</Text>;
}

const styles = StyleSheet.create({
  mainBox: {
    width: '100%',
    height: 46,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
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
    height: 40,
    padding: 8,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  outlineText: {
    color: 'white',
    fontFamily: 'ge_ss_medium',
    fontSize: Config.ALT_BUTTON.SIZE,
    lineHeight: Config.ALT_BUTTON.LINEHEIGHT,
    textAlign: 'center',
  },
});
