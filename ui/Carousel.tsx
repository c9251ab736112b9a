import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

export const SNAP_MS = 450;
/** Movement before a touch counts as a swipe one way or the other. */
const SWIPE_SLOP = 10;

export type CarouselProps<T> = {
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  width: number;
  height: number;
  /** Milliseconds between the changes it makes by itself. */
  intervalMs: number;
  testID?: string;
};

export type MountedSlide = { position: number; index: number };

/**
 * The slides kept mounted around the one in view: it and its two neighbours.
 * Positions run on without end as the carousel loops; each shows the item at
 * the position modulo the count.
 */
export function mountedSlides(current: number, count: number): MountedSlide[] {
  if (count <= 0) return [];
  if (count === 1) return [{ position: current, index: 0 }];
  return [current - 1, current, current + 1].map((position) => ({
    position,
    index: ((position % count) + count) % count,
  }));
}

/**
 * A looping carousel of full-width slides that advances by itself and snaps to
 * whole slides. Only the slide in view and its neighbours are mounted, and only
 * the strip that holds them moves, so a long list costs no more than three slides
 * and a resting carousel does no work between changes. A horizontal swipe turns
 * it; vertical movement is left to the list around it.
 */
export function Carousel<T>({ data, renderItem, width, height, intervalMs, testID }: CarouselProps<T>) {
  const count = data.length;
  // The slide at rest in view (positions run on without end as it loops), and whether it turned there by itself:
  // the next change is then due a snap earlier, so that changes start every interval.
  const [{ current, byItself }, setRest] = useState({ current: 0, byItself: false });
  const [held, setHeld] = useState(false);
  // The strip stands at -position * width.
  const position = useSharedValue(0);
  const snapping = useSharedValue(false);
  const dragging = useSharedValue(false);
  const settle = useCallback((slide: number, turnedByItself: boolean) => {
    setRest({ current: slide, byItself: turnedByItself });
  }, []);
  // A finger on it stops it; once let go it waits a whole interval again.
  const hold = useCallback((down: boolean) => {
    setHeld(down);
    if (down) setRest((rest) => ({ ...rest, byItself: false }));
  }, []);

  const snapTo = useCallback(
    (slide: number, turnedByItself: boolean) => {
      'worklet';
      snapping.set(true);
      position.set(
        withTiming(slide, { duration: SNAP_MS }, (finished) => {
          snapping.set(false);
          if (finished) scheduleOnRN(settle, slide, turnedByItself);
        }),
      );
    },
    [position, snapping, settle],
  );

  useEffect(() => {
    if (count < 2 || held) return;
    const delay = byItself ? intervalMs - SNAP_MS : intervalMs;
    const timer = setTimeout(() => {
      scheduleOnUI(() => {
        'worklet';
        if (!snapping.get() && !dragging.get()) snapTo(current + 1, true);
      });
    }, delay);
    return () => clearTimeout(timer);
  }, [count, held, current, byItself, intervalMs, snapTo, snapping, dragging]);

  const pan = Gesture.Pan()
    .enabled(count > 1)
    .activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP])
    .failOffsetY([-SWIPE_SLOP, SWIPE_SLOP])
    .onBegin(() => {
      scheduleOnRN(hold, true);
    })
    .onStart(() => {
      // Scrolling is locked while a slide snaps.
      dragging.set(!snapping.get());
    })
    .onUpdate((e) => {
      if (!dragging.get()) return;
      position.set(Math.min(current + 1, Math.max(current - 1, current - e.translationX / width)));
    })
    .onEnd((e) => {
      if (!dragging.get()) return;
      dragging.set(false);
      const flung = Math.round(position.get() - (e.velocityX / width) * 0.2);
      snapTo(Math.min(current + 1, Math.max(current - 1, flung)), false);
    })
    .onFinalize(() => {
      dragging.set(false);
      scheduleOnRN(hold, false);
    });

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -position.get() * width }] }));

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View testID={testID} style={[styles.window, { width, height }]}>
        <Animated.View style={[{ width, height }, strip]}>
          {mountedSlides(current, count).map(({ position: at, index }) => (
            <View key={at} style={[styles.slide, { left: at * width, width, height }]}>
              {renderItem(data[index], index)}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0 },
});
