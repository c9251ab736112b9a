import { lazy, Suspense, type ComponentType } from 'react';

/**
 * On the phones every screen is in the one bundle: its module is asked for
 * at once, settles before anyone can open it, and the screen is then drawn
 * as itself, with no loader around it.
 */
export function onDemand<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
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
  return ScreenOnDemand;
}
