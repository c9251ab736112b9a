import type { ComponentType } from 'react';

import { ErrorBoundary } from '../app/ErrorBoundary';
import { CommunityScreen } from './CommunityScreen';
import { registeredScreens } from './registry';
import type { RouteName, TabParamList } from './routes';

const built = new Map<string, ComponentType<any>>();

/**
 * The screen of a route or tab: the one its subsystem registered, or the
 * community placeholder while nobody has. Each is kept behind its own error
 * boundary so a fault closes one screen, not the app.
 */
export function screenFor(name: RouteName | keyof TabParamList): ComponentType<any> {
  const existing = built.get(name);
  if (existing) return existing;
  const Screen = registeredScreens[name] ?? CommunityScreen;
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
