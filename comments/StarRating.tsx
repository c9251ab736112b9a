/*
 * Draws a row of stars that is rated by touch, with the current value as a number above it. A
 * touch is turned into a distance from the row's centre, starValueAt makes half-star steps of it,
 * and the result goes into React state while the finger moves. The parent hears of it once, when
 * the swipe ends. The responder keeps its own running value beside the state, so the end of a
 * swipe reports the last step reached without waiting for a render.
 */
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { Ionicons, ThemedText } from '@/ui';
import { STAR_COUNT, STAR_SIZE, starValueAt } from './reviewRules';

const STAR_YELLOW = '#f1c40f';
/**
 * 5 stars of 32 points make 160; the touch arithmetic takes half of this as the row's centre, so
 * the drawn row must keep exactly this width.
 */
const ROW_WIDTH = STAR_COUNT * STAR_SIZE;
const STARS = Array.from({ length: STAR_COUNT }, (_, i) => i);

export type StarRatingProps = {
  startingValue: number;
  /** The value when the finger is lifted. */
  onFinish: (value: number) => void;
};

/** The swipe: its value follows the finger from where it touched the row, and is reported when lifted. */
function starResponder(startingValue: number, onValue: (value: number) => void, onFinish: (value: number) => void) {
  // Both are set when the touch starts and read by each later move of the same swipe.
  let startOffset = 0;
  let startPageX = 0;
  let reached = startingValue;
  const follow = (offset: number) => {
    reached = starValueAt(offset);
    onValue(reached);
  };
  return PanResponder.create({
    // Any touch on the row starts a swipe.
    onStartShouldSetPanResponder: () => true,
    // Claims a moving finger too, for a touch that did not become this row's at its start.
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the swipe to another view that asks for it, such as a surrounding scroll
    // view.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e: GestureResponderEvent) => {
      // locationX counts from the row's left edge: a touch at 100 gives 100 - 80 = 20, which
      // starValueAt turns into 3.1 and then 3.5 stars.
      startOffset = e.nativeEvent.locationX - ROW_WIDTH / 2;
      startPageX = e.nativeEvent.pageX;
      follow(startOffset);
    },
    // Later moves add the page distance travelled to the first offset: 16 points right of that
    // touch gives 36, so 4 stars.
    onPanResponderMove: (e: GestureResponderEvent) => follow(startOffset + e.nativeEvent.pageX - startPageX),
    onPanResponderRelease: () => onFinish(reached),
    // The system can still end the touch; the last value shown is then reported as if the finger
    // had been lifted.
    onPanResponderTerminate: () => onFinish(reached),
  });
}

/** Five stars rated by swiping: the value follows the finger, and stays where it was lifted. */
export function StarRating({ startingValue, onFinish }: StarRatingProps) {
  const { colors, dark } = useQZTheme();
  const [value, setValue] = useState(startingValue);
  // setValue re-renders during a swipe, and the memo keeps the responder and its start offsets
  // through that. A new onFinish or startingValue builds a fresh one, so callers should pass a
  // stable callback.
  const responder = useMemo(() => starResponder(startingValue, setValue, onFinish), [startingValue, onFinish]);

  const outline = dark ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.35)';
  return (
    <View style={styles.box}>
      <View testID="star-value">
        <ThemedText fontKey="ge_ss_medium" metric={Config.RATING_VALUE_TEXT} color={colors.text}>
          {value.toFixed(1)}
        </ThemedText>
      </View>
      <View
        testID="star-row"
        accessibilityRole="adjustable"
        accessibilityLabel="التقييم"
        accessibilityValue={{ min: 0, max: STAR_COUNT, now: value }}
        aria-valuemin={0}
        aria-valuemax={STAR_COUNT}
        aria-valuenow={value}
        style={[styles.row, { backgroundColor: colors.alertBackground }]}
        {...responder.panHandlers}
      >
        <View pointerEvents="none" style={styles.layer}>
          {STARS.map((i) => (
            <Ionicons key={i} name="star-outline" size={STAR_SIZE} color={outline} />
          ))}
        </View>
        <View pointerEvents="none" style={[styles.layer, styles.filled, { width: value * STAR_SIZE }]}>
          {STARS.map((i) => (
            <Ionicons key={i} name="star" size={STAR_SIZE} color={STAR_YELLOW} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The filled layer lies over the outlines and is clipped to value * 32 points: 3.5 gives 112,
 * three whole stars and half of the fourth.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
  row: { width: ROW_WIDTH, height: STAR_SIZE, marginTop: 4 },
  layer: { position: 'absolute', left: 0, top: 0, height: STAR_SIZE, flexDirection: 'row', width: ROW_WIDTH },
  filled: { overflow: 'hidden' },
});
