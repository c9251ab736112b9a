import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { useCarouselStrip } from './carouselStrip';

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
 * The slides kept mounted around the one at rest in view: it, the one before,
 * and the `ahead` that its next turns bring into view (one, the next
 * neighbour, unless the strip plays several turns at once). Positions run on
 * without end as the carousel loops; each shows the item at the position
 * modulo the count.
 */
export function mountedSlides(current: number, count: number, ahead = 1): MountedSlide[] {
  if (count <= 0) return [];
  if (count === 1) return [{ position: current, index: 0 }];
  return Array.from({ length: ahead + 2 }, (_, i) => current - 1 + i).map((position) => ({
    position,
    index: ((position % count) + count) % count,
  }));
}

/**
 * A looping carousel of full-width slides that advances by itself and snaps to
 * whole slides. Only the slide in view and its neighbours are mounted at first,
 * and only the strip that holds them moves, so a long list costs no more than
 * three slides. A horizontal swipe turns it; vertical movement is left to the
 * list around it. Built on the platform's own touch responders and, for the
 * strip, Animated on the phones and the compositor in the browser (a worklet
 * animation library would weigh more than the rest of the interface together
 * on the web, for a move every few seconds). Where the strip makes several
 * turns in a row by itself, the window then widens to the slides those turns
 * show, so that a resting carousel renders once every few turns, not at each.
 */
export function Carousel<T>({ data, renderItem, width, height, intervalMs, testID }: CarouselProps<T>) {
  const count = data.length;
  // The slide at rest in view (positions run on without end as it loops), since when, and whether it turned there
  // by itself: the next change is then due a snap earlier, so that changes start every interval.
  const [rest, setRestState] = useState(() => ({ current: 0, byItself: false, since: Date.now() }));
  const { current } = rest;
  // The slide at rest as of the last change, for handlers that run before the render it causes: a mouse press
  // is stopped and dragged in one event, with nothing before it that a render could follow.
  const resting = useRef(0);
  const setRest = useCallback((next: typeof rest | ((r: typeof rest) => typeof rest)) => {
    setRestState((r) => {
      const value = typeof next === 'function' ? next(r) : next;
      resting.current = value.current;
      return value;
    });
  }, []);
  const [held, setHeld] = useState(false);
  const {
    Strip,
    ref: stripRef,
    style: stripStyle,
    snap,
    drag,
    play,
    stop,
    turnsAhead,
  } = useCarouselStrip(width, SNAP_MS);
  // The first view asks for the pictures of three slides only; the window widens well before the first turn.
  const [widened, setWidened] = useState(false);
  useEffect(() => {
    if (turnsAhead < 2) return;
    const timer = setTimeout(() => setWidened(true), intervalMs / 2);
    return () => clearTimeout(timer);
  }, [turnsAhead, intervalMs]);
  const ahead = widened ? Math.max(1, Math.min(turnsAhead, count)) : 1;
  // What the handlers share between renders; never read while drawing.
  const motion = useRef({ snapping: false, target: 0, dragging: false, from: 0 });
  // Where the finger went down, and its last two readings for the speed of a fling.
  const finger = useRef({ x: 0, y: 0, last: { x: 0, t: 0 }, before: { x: 0, t: 0 } });

  const snapTo = useCallback(
    (slide: number, turnedByItself: boolean) => {
      motion.current.snapping = true;
      motion.current.target = slide;
      snap(slide, (finished) => {
        motion.current.snapping = false;
        if (finished) setRest({ current: slide, byItself: turnedByItself, since: Date.now() });
      });
    },
    [snap, setRest],
  );

  /** Stops its own turning and rests on the nearer slide; tells where the strip stood, or null if it was not turning. */
  const interrupt = () => {
    const at = stop();
    if (at !== null) {
      resting.current = Math.round(at);
      setRest({ current: Math.round(at), byItself: false, since: Date.now() });
    }
    return at;
  };

  // A finger on it stops it (a turn under way goes on to the nearer slide); once let go it waits a whole interval.
  const hold = (down: boolean) => {
    setHeld(down);
    if (!down) {
      setRest((r) => ({ ...r, byItself: false, since: Date.now() }));
      return;
    }
    const at = interrupt();
    if (at !== null && Math.abs(at - Math.round(at)) > 0.001) snapTo(Math.round(at), false);
  };

  useEffect(() => {
    if (count < 2 || held || motion.current.snapping || motion.current.dragging) return;
    const due = (rest.byItself ? intervalMs - SNAP_MS : intervalMs) - (Date.now() - rest.since);
    play(rest.current, ahead, due, intervalMs, (at) => setRest({ current: at, byItself: true, since: Date.now() }));
    return () => void stop();
  }, [count, held, rest, ahead, intervalMs, play, stop, setRest]);

  // A drag reaches at most the neighbours of the slide it started from.
  const near = (value: number) => {
    const { from } = motion.current;
    return Math.min(from + 1, Math.max(from - 1, value));
  };
  const offset = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - finger.current.x,
    dy: e.nativeEvent.pageY - finger.current.y,
  });
  const release = (e: GestureResponderEvent, fling: boolean) => {
    if (!motion.current.dragging) return;
    motion.current.dragging = false;
    const { last, before } = finger.current;
    // Points per millisecond at the end of the move: a fling carries on for a fifth of a second.
    const speed = fling && last.t > before.t ? (last.x - before.x) / (last.t - before.t) : 0;
    snapTo(near(Math.round(motion.current.from - (offset(e).dx + speed * 200) / width)), false);
  };
  // Every touch or press on it passes here first, the browser's mouse included; it never claims one.
  const noteStart = (e: GestureResponderEvent) => {
    const { pageX: x, pageY: y } = e.nativeEvent;
    const t = Date.now();
    finger.current = { x, y, last: { x, t }, before: { x, t } };
    return false;
  };
  // Left to the list when the finger moves more up or down.
  const takesTheMove = (e: GestureResponderEvent) => {
    const { dx, dy } = offset(e);
    return count > 1 && Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
  };
  // A drag starts from the slide the carousel rests on or is snapping to (a finger laid on it mid-turn, or a
  // second swipe straight after one): one drag, one slide on from there.
  const grab = () => {
    interrupt();
    const { snapping, target } = motion.current;
    motion.current.snapping = false;
    if (snapping && target !== resting.current) {
      resting.current = target;
      setRest({ current: target, byItself: false, since: Date.now() });
    }
    motion.current.from = resting.current;
    motion.current.dragging = true;
  };
  const move = (e: GestureResponderEvent) => {
    if (!motion.current.dragging) return;
    finger.current.before = finger.current.last;
    finger.current.last = { x: e.nativeEvent.pageX, t: Date.now() };
    drag(near(motion.current.from - offset(e).dx / width));
  };

  return (
    <View
      testID={testID}
      style={[styles.window, PAN_Y, { width, height }]}
      onStartShouldSetResponderCapture={noteStart}
      onTouchStart={() => hold(true)}
      onTouchEnd={() => hold(false)}
      onTouchCancel={() => hold(false)}
      onMoveShouldSetResponder={takesTheMove}
      onResponderGrant={grab}
      onResponderMove={move}
      onResponderTerminationRequest={() => false}
      onResponderRelease={(e) => release(e, true)}
      onResponderTerminate={(e) => release(e, false)}
    >
      <Strip ref={stripRef} style={[{ width, height }, stripStyle] as never}>
        {mountedSlides(current, count, ahead).map(({ position: at, index }) => (
          <View key={at} style={[styles.slide, { left: at * width, width, height }]}>
            {renderItem(data[index], index)}
          </View>
        ))}
      </Strip>
    </View>
  );
}

// Vertical movement on it stays the browser's, which scrolls the list around it; and what changes inside it
// (a turn's layer coming and going, the window of slides moving on) is laid out and painted there alone, never
// the page around it (styles the web knows and React Native's types do not list).
const PAN_Y = { touchAction: 'pan-y', contain: 'layout paint' } as ViewStyle;

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0 },
});
