import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The view everything is drawn in, pinned to the browser window and clipped
 * to it: a pushed screen sliding in, or a row wider than the window, must never
 * widen or lengthen the page (a mobile browser then zooms out and the stack's
 * viewport fix grows the body with it).
 */
export function WindowRoot({ children }: { children: ReactNode }) {
  return (
    <View testID="window-root" style={styles.window}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web takes the page's own `fixed`, which the native style type does not list.
  window: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
  },
});
