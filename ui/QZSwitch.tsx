import { Platform, StyleSheet, Switch } from 'react-native';

import { GOLD } from '@/core/config';

export type QZSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  accessibilityLabel?: string;
};

const ANDROID_TRACK_ON = 'rgba(248, 196, 67, 0.5)';
const ANDROID_TRACK_OFF = 'rgba(34,34,34, 0.34)';
const ANDROID_THUMB_OFF = '#fafafa';
const webThumb = Platform.OS === 'web' ? { activeThumbColor: GOLD } : null;
// The browser's switch is a checkbox that has the switch role itself; the same role on its wrapper nests two switches.
const androidRole = Platform.OS === 'web' ? null : { accessibilityRole: 'switch' as const };

export function QZSwitch({ value, onValueChange, accessibilityLabel = 'تبديل' }: QZSwitchProps) {
  if (Platform.OS === 'ios') {
    return (
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: GOLD }}
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        style={styles.ios}
      />
    );
  }
  // Android's look, also used in the browser, whose switch takes the "on" thumb colour separately.
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: ANDROID_TRACK_ON, false: ANDROID_TRACK_OFF }}
      thumbColor={value ? GOLD : ANDROID_THUMB_OFF}
      {...webThumb}
      {...androidRole}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  ios: { transform: [{ scale: 0.75 }], marginLeft: -6 },
});
