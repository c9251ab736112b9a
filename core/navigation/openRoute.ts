import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'navigate' | 'getParent'> & {
  popTo?: (name: string, params?: object) => void;
};

/** The navigator that holds the stack routes: this one or the nearest parent that knows the route. */
function stackFor(navigation: AnyNavigation, name: string): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state = current.getState?.();
    if (state?.routeNames?.includes(name)) return current;
    current = current.getParent?.() as AnyNavigation | undefined;
  }
  return navigation;
}

/**
 * Opens a stack route. When a screen of that route is already in the stack the
 * stack returns to it (closing the screens above) with the new parameters;
 * otherwise a new screen is pushed.
 */
export function openRoute<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  params?: RootStackParamList[Name],
): void {
  const stack = stackFor(navigation, name);
  const state = stack.getState?.();
  const present = state?.routes?.some((r) => r.name === name);
  if (present && stack.popTo) stack.popTo(name, params as object);
  else (stack.navigate as (n: string, p?: object) => void)(name, params as object);
}
