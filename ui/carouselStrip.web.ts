import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * The moving strip of the carousel in the browser: a snap is one style change
 * with a CSS transition of the transform, which the compositor plays without
 * the page's thread; a finger moves it without one.
 */
export function useCarouselStrip(width: number, snapMs: number) {
  const [{ at, easing }, setStrip] = useState({ at: 0, easing: false });
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  // Transition styles are the browser's own; React Native's types do not list them.
  const style = {
    transform: [{ translateX: -at * width }],
    transitionProperty: 'transform',
    transitionDuration: easing ? `${snapMs}ms` : '0ms',
    transitionTimingFunction: 'ease-in-out',
    willChange: 'transform',
  } as ViewStyle;
  const snap = useCallback(
    (to: number, done: (finished: boolean) => void) => {
      clearTimeout(settle.current);
      setStrip({ at: to, easing: true });
      settle.current = setTimeout(() => done(true), snapMs);
    },
    [snapMs],
  );
  const drag = useCallback((to: number) => {
    clearTimeout(settle.current);
    setStrip({ at: to, easing: false });
  }, []);
  return { Strip: View, style, snap, drag };
}
