/*
 * Shows the platform's large activity indicator in GOLD, with an Arabic label for screen readers.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { GOLD } from '@/core/config';

export function Spinner({ style }: { style?: StyleProp<ViewStyle> }) {
  return <ActivityIndicator size="large" color={GOLD} style={style} accessibilityLabel="جارٍ التحميل" />;
}
