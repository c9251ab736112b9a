import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../app/ErrorBoundary';
import { Config, useQZTheme } from '../config';
import { CommunityScreen } from './CommunityScreen';
import { registeredScreens, type ScreenName, type ScreenRegistry } from './registry';
import { Ionicons } from '../../ui';

const built = new Map<string, ComponentType<object>>();

/**
 * The placeholder on a route without a header: with a close button, so a
 * screen not built yet is never a dead end.
 */
function PlaceholderWithClose({ navigation }: { navigation: { goBack(): void } }) {
  const { colors } = useQZTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <CommunityScreen />
      <Pressable
        testID="placeholder-close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [
          styles.close,
          { top: insets.top + 8, left: insets.left + Config.LEFT_RIGHT_SPACING },
          pressed && { opacity: Config.ACTIVE_OPACITY },
        ]}
      >
        <Ionicons name="close" size={28} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The screen of a route or tab: the one its subsystem registered, or the
 * placeholder while nobody has (with a close button where the route has no
 * header). Each is kept behind its own error boundary so a fault closes one
 * screen, not the app.
 */
export function screenFor(
  name: ScreenName,
  { headerless = false }: { headerless?: boolean } = {},
): ComponentType<object> {
  const existing = built.get(name);
  if (existing) return existing;
  // The registry's type holds each screen to its route's props; the navigator hands exactly those.
  const registry: ScreenRegistry = registeredScreens;
  const Screen = (registry[name] ?? (headerless ? PlaceholderWithClose : CommunityScreen)) as ComponentType<object>;
  function GuardedScreen(props: object) {
    return (
      <ErrorBoundary where={name}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  built.set(name, GuardedScreen);
  return GuardedScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
