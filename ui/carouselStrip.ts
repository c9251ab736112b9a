import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type StripDone = (finished: boolean) => void;

/** What the carousel asks of its moving strip; each platform moves it its own way. */
export type CarouselStrip = {
  Strip: ComponentType<ViewProps & { ref?: Ref<never> }>;
  /** Goes on the strip. */
  ref: Ref<never>;
  style: StyleProp<ViewStyle> | Animated.WithAnimatedObject<ViewStyle>;
  /** Eases the strip to `to` (in slides), then tells whether it got there. */
  snap(to: number, done: StripDone): void;
  /** Stands the strip at `to` at once, under a finger. */
  drag(to: number): void;
  /**
   * Turns it by itself `turns` times from `from`: the first after `firstHoldMs`,
   * the others `intervalMs` apart; then tells where it rests.
   */
  play(from: number, turns: number, firstHoldMs: number, intervalMs: number, done: (position: number) => void): void;
  /** Stops what `play` started where it stands, and tells where (null when nothing was playing). */
  stop(): number | null;
  /** How many turns `play` takes at once. */
  turnsAhead: number;
};

/**
 * The moving strip of the carousel on the phone systems: an animated value
 * that the snaps ease and a finger sets, the strip standing at -position * width.
 * It turns one slide at a time; the window of mounted slides follows each turn.
 */
export function useCarouselStrip(width: number, snapMs: number): CarouselStrip {
  const [position] = useState(() => new Animated.Value(0));
  const ref = useRef<never>(null);
  const playing = useRef<{ timer?: ReturnType<typeof setTimeout>; turning: boolean } | null>(null);
  // Stopped where it stands when it closes, so no frame or timer runs after.
  useEffect(
    () => () => {
      clearTimeout(playing.current?.timer);
      position.stopAnimation();
    },
    [position],
  );
  const snap = useCallback(
    (to: number, done: StripDone) => {
      Animated.timing(position, { toValue: to, duration: snapMs, useNativeDriver: false }).start(({ finished }) =>
        done(finished),
      );
    },
    [position, snapMs],
  );
  const drag = useCallback((to: number) => position.setValue(to), [position]);
  const play = useCallback(
    (from: number, _turns: number, firstHoldMs: number, _intervalMs: number, done: (at: number) => void) => {
      clearTimeout(playing.current?.timer);
      const run: { timer?: ReturnType<typeof setTimeout>; turning: boolean } = { turning: false };
      playing.current = run;
      run.timer = setTimeout(
        () => {
          run.turning = true;
          snap(from + 1, (finished) => {
            if (playing.current !== run) return;
            playing.current = null;
            if (finished) done(from + 1);
          });
        },
        Math.max(0, firstHoldMs),
      );
    },
    [snap],
  );
  const stop = useCallback((): number | null => {
    const run = playing.current;
    if (!run) return null;
    playing.current = null;
    clearTimeout(run.timer);
    if (!run.turning) return null;
    let at: number | null = null;
    position.stopAnimation((value) => {
      at = value;
    });
    return at;
  }, [position]);
  const style = useMemo(
    () => ({ transform: [{ translateX: Animated.multiply(position, -width) }] }),
    [position, width],
  );
  return { Strip: Animated.View as never, ref, style, snap, drag, play, stop, turnsAhead: 1 };
}
