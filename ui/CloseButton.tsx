import { createContext, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from './icons';
import { Config, useQZTheme } from '@/core/config';

/** Whether the route drawing this screen has no header, and so no way back but the screen's own. */
export const HeaderlessRoute = createContext(false);

/**
 * The close button for a stand-in drawn where a headerless screen should be
 * (a placeholder, a screen whose code could not be fetched): without it such a
 * route would be a dead end. Draws nothing on a route with a header.
 */
export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const headerless = useContext(HeaderlessRoute);
  const { colors } = useQZTheme();
  const insets = useSafeAreaInsets();
  if (!headerless) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="إغلاق"
      onPress={onPress}
      style={({ pressed }) => [
        styles.close,
        { top: insets.top + 8, left: insets.left + Config.LEFT_RIGHT_SPACING },
        pressed && { opacity: Config.ACTIVE_OPACITY },
      ]}
    >
      <Ionicons name="close" size={28} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
