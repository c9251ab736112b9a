import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export const SPINNER_COLOR = '#f8c443';

export function Spinner({ style }: { style?: StyleProp<ViewStyle> }) {
  return <ActivityIndicator size="large" color={SPINNER_COLOR} style={style} accessibilityLabel="جارٍ التحميل" />;
}
