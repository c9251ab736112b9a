import type { RootStackParamList, RouteName } from './routes';

type Opener = (...args: never[]) => unknown;

/** Any navigation object of the app: a screen's, a tab's or the stack's own. */
export type AnyNavigation = {
  getState?: () => { routeNames?: readonly string[]; routes?: readonly { name: string }[] } | undefined;
  getParent?: Opener;
  navigate: Opener;
  popTo?: Opener;
};

type Open = (this: AnyNavigation, name: string, params?: object) => void;

/** The navigator that holds the stack routes: this one or the nearest parent that knows the route. */
function stackFor(navigation: AnyNavigation, name: string): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state = current.getState?.();
    if (state?.routeNames?.includes(name)) return current;
    const parent = current.getParent as ((this: AnyNavigation) => AnyNavigation | undefined) | undefined;
    current = parent?.call(current);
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
  if (present && stack.popTo) (stack.popTo as Open).call(stack, name, params as object);
  else (stack.navigate as Open).call(stack, name, params as object);
}

/** A route with its parameters as one value, for code that picks the route. */
export type RouteTarget<Name extends RouteName = RouteName> = {
  [N in Name]: { name: N; params: RootStackParamList[N] };
}[Name];

/** `openRoute` for a route picked at run time. */
export function openTarget<Name extends RouteName>(navigation: AnyNavigation, target: RouteTarget<Name>): void {
  openRoute<Name>(navigation, target.name, target.params);
}
