import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { CloseButton, HeaderlessRoute } from '@/ui/CloseButton';
import { CommunityScreen } from './CommunityScreen';
import { useRequestsAtOpen } from './requestsAtOpen';
import { registeredScreens, type ScreenName, type ScreenRegistry } from './screens';

const built = new Map<string, ComponentType<object>>();

/**
 * The placeholder on a route without a header: with a close button, so a
 * screen not built yet is never a dead end.
 */
function PlaceholderWithClose({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <View style={styles.fill}>
      <CommunityScreen />
      <CloseButton testID="placeholder-close" onPress={() => navigation.goBack()} />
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
    const waitsForThem = useRequestsAtOpen(name, props);
    // A screen that waits for the requests that left at the tap is first drawn in a transition, which yields to
    // let them out (their envelope is made between its slices) instead of holding them behind its first render.
    const [drawn, setDrawn] = useState(!waitsForThem);
    useEffect(() => {
      if (!drawn) startTransition(() => setDrawn(true));
    }, [drawn]);
    return (
      <HeaderlessRoute.Provider value={headerless}>
        <ErrorBoundary where={name}>{drawn ? <Screen {...props} /> : <View style={styles.fill} />}</ErrorBoundary>
      </HeaderlessRoute.Provider>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  built.set(name, GuardedScreen);
  return GuardedScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
