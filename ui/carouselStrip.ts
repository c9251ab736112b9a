import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

/**
 * The moving strip of the carousel on the phone systems: an animated value
 * that the snaps ease and a finger sets, the strip standing at -position * width.
 */
export function useCarouselStrip(width: number, snapMs: number) {
  const [position] = useState(() => new Animated.Value(0));
  // Stopped where it stands when it closes, so no frame runs after.
  useEffect(() => () => position.stopAnimation(), [position]);
  const snap = useCallback(
    (to: number, done: (finished: boolean) => void) => {
      Animated.timing(position, { toValue: to, duration: snapMs, useNativeDriver: false }).start(({ finished }) =>
        done(finished),
      );
    },
    [position, snapMs],
  );
  const drag = useCallback((to: number) => position.setValue(to), [position]);
  const style = useMemo(
    () => ({ transform: [{ translateX: Animated.multiply(position, -width) }] }),
    [position, width],
  );
  return { Strip: Animated.View, style, snap, drag };
}
