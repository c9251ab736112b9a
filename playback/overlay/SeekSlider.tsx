/*
 * Draws a seek bar and turns touches on it into whole seconds. A press, each move and the release
 * go through one memoized set of responder handlers, which convert the page position using the
 * bar's last measured left edge and width. Refs hold what the handlers must read at once, while
 * state holds what is drawn. During a drag the bar follows its own value; otherwise it follows the
 * `value` prop. The caller hears of each changed second, then of the final one when the touch
 * ends.
 */
import { memo, startTransition, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { GOLD } from '@/core/config';
import { useLatest } from '@/playback/useLatest';
import { sliderPressProps } from './sliderPress';

export type SeekSliderProps = {
  /** Whole seconds of the video. */
  maximum: number;
  /** Whole seconds of the position. */
  value: number;
  /** Whole seconds buffered. */
  buffered: number;
  mainColor: string;
  /** During a drag, at every change of the value. */
  onValueChange: (seconds: number) => void;
  /** At the end of a drag, with the last value. */
  onSlidingComplete: (seconds: number) => void;
};

const THUMB = 12;
const THUMB_DRAGGED = 20;
const TRACK = 3;
const TOUCH_HEIGHT = 30;

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

/**
 * The buffered bar with the seek slider over it. It always runs left to
 * right, whatever the direction of the interface: time grows to the right.
 */
export const SeekSlider = memo(function SeekSlider({
  maximum,
  value,
  buffered,
  mainColor,
  onValueChange,
  onSlidingComplete,
}: SeekSliderProps) {
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);
  const track = useRef<View>(null);
  // Window coordinates of the bar, kept in a ref because only the handlers read them and a new
  // measurement needs no render.
  const geometry = useRef({ left: 0, width: 0 });
  const latest = useLatest({ maximum, onValueChange, onSlidingComplete });
  const dragged = useRef(0);

  const measure = () =>
    track.current?.measureInWindow((left, _top, width) => {
      // A zero width would make every position read as 0 seconds, so the last usable geometry
      // stays.
      if (width > 0) geometry.current = { left, width };
    });

  const onLayout = (event: LayoutChangeEvent) => {
    // The event gives the width at once, but its x is relative to the parent; the window's left
    // edge has to come from `measure`.
    geometry.current.width = event.nativeEvent.layout.width;
    measure();
  };

  // The handlers read props through `latest.current` at event time, so a render in the middle of a
  // drag neither replaces them nor leaves them with old callbacks.
  const responder = useMemo(() => {
    const secondsAt = (pageX: number) => {
      const { left, width } = geometry.current;
      const max = latest.current.maximum;
      if (width <= 0 || max <= 0) return 0;
      // With left 20, width 300 and maximum 120, pageX 95 gives 75 / 300 = 0.25, so 30 seconds; a
      // finger past the right end stays at 120.
      return Math.round(clamp((pageX - left) / width, 0, 1) * max);
    };
    const change = (pageX: number) => {
      const seconds = secondsAt(pageX);
      if (seconds === dragged.current) return;
      dragged.current = seconds;
      setDragValue(seconds);
      latest.current.onValueChange(seconds);
    };
    const end = () => {
      setDragging(false);
      latest.current.onSlidingComplete(Math.max(0, dragged.current));
    };
    const can = () => latest.current.maximum > 0;
    return {
      onStartShouldSetResponder: can,
      onMoveShouldSetResponder: can,
      // Refusing to hand over the touch keeps a surrounding scroller from ending the drag halfway.
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event: GestureResponderEvent) => {
        measure();
        // No position yields -1, so the first `change` of a press is always reported, even at
        // second 0.
        dragged.current = -1;
        // What the press shows is drawn after the press's task: a tap's release, in the same task in the browser,
        // reaches the video first.
        startTransition(() => {
          setDragging(true);
          change(event.nativeEvent.pageX);
        });
      },
      onResponderMove: (event: GestureResponderEvent) => change(event.nativeEvent.pageX),
      onResponderRelease: end,
      onResponderTerminate: end,
    };
  }, [latest]);

  const max = Math.max(0, maximum);
  const share = (x: number) => (max > 0 ? `${clamp(x / max, 0, 1) * 100}%` : '0%');
  // Playback goes on updating `value` during a drag; ignoring it here keeps the thumb under the
  // finger.
  const shown = dragging ? dragValue : value;
  const thumb = dragging ? THUMB_DRAGGED : THUMB;

  return (
    <View
      ref={track}
      testID="seek-slider"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="شريط التقدم"
      accessibilityValue={{ min: 0, max, now: clamp(shown, 0, max) }}
      // The browser takes the slider's values from these; the phones from accessibilityValue.
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={clamp(shown, 0, max)}
      style={styles.touch}
      onLayout={onLayout}
      {...responder}
      {...sliderPressProps}
    >
      <View style={styles.rail} pointerEvents="none">
        <View testID="buffered-bar" style={[styles.buffered, { width: share(buffered) as `${number}%` }]} />
      </View>
      <View style={styles.rail} pointerEvents="none">
        <View style={[styles.remaining, StyleSheet.absoluteFill]} />
        <View
          testID="played-bar"
          style={[styles.played, { width: share(shown) as `${number}%`, backgroundColor: mainColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        testID="seek-thumb"
        style={[
          styles.thumb,
          {
            left: share(shown) as `${number}%`,
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            marginLeft: -thumb / 2,
            marginTop: -thumb / 2,
            borderColor: mainColor,
          },
        ]}
      />
    </View>
  );
});

/**
 * The rail starts at (30 - 3) / 2 = 13.5. The thumb's top is 15 with a negative margin of half its
 * size, so it spans 9 to 21 at rest and 5 to 25 when dragged, centred both times.
 */
const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center', direction: 'ltr' },
  rail: { position: 'absolute', left: 0, right: 0, top: (TOUCH_HEIGHT - TRACK) / 2, height: TRACK, borderRadius: 2 },
  buffered: { height: TRACK, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  remaining: { backgroundColor: 'rgba(255, 255, 255, 0.4)', borderRadius: 2 },
  played: { height: TRACK, borderRadius: 2 },
  thumb: { position: 'absolute', top: TOUCH_HEIGHT / 2, backgroundColor: GOLD, borderWidth: 1 },
});
