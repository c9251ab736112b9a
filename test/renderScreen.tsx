import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { AppContext, createAppContextValue, type AppContextValue } from '@/core/state';
import { lightThemeQZ, type QZTheme } from '@/core/config/themes';

export type RenderScreenOptions = {
  params?: object;
  app?: Partial<AppContextValue>;
  theme?: QZTheme;
  /** Extra stack routes that the screen may open; each shows its name and parameters. */
  routes?: string[];
  /** Providers around the navigation container (an advertisement context, say). */
  wrap?: (ui: ReactElement) => ReactElement;
  /** Filled with the navigation container, for tests that navigate as another screen would. */
  navigationRef?: { current: NavigationContainerRef<any> | null };
};

/** A route the screen under test opens: shows "route:<name>" and its parameters as JSON. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID={`route:${route.name}`}>
      {route.name}:{JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/**
 * Renders one screen as the first route of a stack, inside AppContext and a
 * themed navigation container, the way the shell hosts it.
 */
export function renderScreen(name: string, Screen: ComponentType<any>, options: RenderScreenOptions = {}) {
  const app = createAppContextValue(options.app);
  const Stack = createStackNavigator();
  const ui: ReactElement = (
    <AppContext.Provider value={app}>
      <NavigationContainer ref={options.navigationRef} theme={options.theme ?? lightThemeQZ}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={options.params} />
          {(options.routes ?? []).map((r) => (
            <Stack.Screen key={r} name={r} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppContext.Provider>
  );
  return { ...render(options.wrap ? options.wrap(ui) : ui), app };
}
