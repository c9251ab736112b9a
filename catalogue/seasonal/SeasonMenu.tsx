/*
 * The parent decides whether the menu is open and which row is marked; a press only reports the
 * row's index through `onChoose`. The panel stays mounted while closed, transparent and shifted up
 * by its own measured height. Each change of `open` runs one progress value towards 1 or 0, from
 * which both the opacity and the shift are read.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { ThemedText } from '@/ui';
import { useNativeDriver } from '@/ui/animation';
import { SEASON_NAMES } from './seasons';

export type SeasonMenuProps = {
  open: boolean;
  /**
   * Index into `SEASON_NAMES`; a number outside it, such as -1, marks no row.
   */
  selected: number;
  onChoose: (season: number) => void;
};

const SLIDE_MS = 400;
const SELECTED_ROW = 'rgba(248, 196, 67, 0.15)';

/** The season list that slides down over the year tabs from under the header. */
export function SeasonMenu({ open, selected, onChoose }: SeasonMenuProps) {
  const { colors } = useQZTheme();
  const [height, setHeight] = useState(0);
  // Starts at the end state, so a menu mounted already open stands in place without sliding in.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    // The easing leaves the 0 to 1 range. Opening, `back(-4)` peaks near 1.05 before settling,
    // which carries a panel 176 high about 9 below its place; closing, `back(1)` first pushes it
    // about 6 down, then up.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.back(open ? -4 : 1),
      useNativeDriver,
    });
    animation.start();
    // Runs before the next animation starts and on unmount; a change of `open` midway continues
    // from the current position.
    return () => animation.stop();
  }, [open, progress]);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // Before the first layout the height is 0 and so is the shift, so touches wait until the panel
  // has been measured.
  const takesTouches = open && height > 0;

  return (
    <Animated.View
      testID="season-menu"
      onLayout={onLayout}
      accessibilityRole="menu"
      // A closed menu lies above the content, out of sight: out of reach of screen readers and the keyboard too.
      aria-hidden={!open}
      pointerEvents={takesTouches ? 'auto' : 'none'}
      style={[
        styles.panel,
        {
          backgroundColor: colors.navigatorBackground,
          opacity: progress,
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }) }],
        },
      ]}
    >
      {SEASON_NAMES.map((name, season) => (
        <Pressable
          key={name}
          testID={`season:${season}`}
          accessibilityRole="menuitem"
          accessibilityLabel={name}
          accessibilityState={{ selected: season === selected }}
          onPress={() => onChoose(season)}
          style={({ pressed }) => [
            styles.row,
            season === selected && { backgroundColor: SELECTED_ROW },
            pressed && { opacity: Config.ACTIVE_OPACITY },
          ]}
        >
          <ThemedText fontKey="ge_ss_two_bold" metric={Config.HEADING_TEXT} color="white" textAlign="right">
            {name}
          </ThemedText>
        </Pressable>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, elevation: 4 },
  row: { paddingVertical: 12, paddingHorizontal: Config.LEFT_RIGHT_SPACING * 1.5 },
});
