import { lazy, Suspense, type ComponentType } from 'react';

import type { ScreenOnDemand } from './lazyScreen';

/**
 * On the phones every screen is in the one bundle: its module is asked for
 * at once, settles before anyone can open it, and the screen is then drawn
 * as itself, with no loader around it.
 */
export function onDemand<Props extends object>(load: () => Promise<ComponentType<Props>>): ScreenOnDemand<Props> {
  let Loaded: ComponentType<Props> | null = null;
  const pending = load().then((Screen) => {
    Loaded = Screen;
    return { default: Screen };
  });
  const Pending = lazy(() => pending);
  function ScreenOnDemand(props: Props) {
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(ScreenOnDemand, { fetchAhead: () => pending.then(() => undefined) });
}

/** Everything is in the bundle already: nothing to fetch ahead. */
export function fetchAheadWhenIdle(screens: readonly { fetchAhead(): Promise<void> }[]): () => void {
  void screens;
  return () => undefined;
}
