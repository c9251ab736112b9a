/*
 * Draws the heading row above an episode list, with the order switch at one end and the title with
 * its count badge at the other. It keeps no state of its own: the caller passes the current order
 * in and gets the pressed one back through the callback, so a press changes the highlighted option
 * only after the caller renders again with the new order.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { ThemedText } from '@/ui';

export type EpisodesHeadingProps = {
  count: string;
  /** Drawn only when there is an order to switch. */
  showSwitch: boolean;
  /**
   * True highlights "الأحدث" and false "الأقدم", so exactly one option is marked while the switch
   * is shown.
   */
  newestFirst: boolean;
  /**
   * Gets the order of the pressed option, not a toggle; pressing the highlighted option calls it
   * again with the same value.
   */
  onChoose: (newestFirst: boolean) => void;
};

/** "الحلقات" with its count at the right, and the newest/oldest switch at the left end. */
export function EpisodesHeading({ count, showSwitch, newestFirst, onChoose }: EpisodesHeadingProps) {
  const { colors } = useQZTheme();
  const choice = (label: string, isNewest: boolean) => {
    // With newestFirst false, the oldest option compares false with false and is active, while the
    // newest compares true with false and is not.
    const active = isNewest === newestFirst;
    return (
      <Pressable
        testID={`order:${isNewest ? 'newest' : 'oldest'}`}
        role="radio"
        accessibilityLabel={label}
        aria-checked={active}
        onPress={() => onChoose(isNewest)}
        style={styles.choice}
      >
        <ThemedText
          fontKey="ge_ss_two_medium"
          metric={Config.SUBHEAD_TEXT}
          color={active ? colors.main : colors.textDetails}
        >
          {label}
        </ThemedText>
      </Pressable>
    );
  };

  // The switch's box is drawn even when empty: the row spaces its children apart, and a lone
  // heading would move to the left end.
  return (
    <View style={styles.row}>
      <View testID="order-switch" role="radiogroup" accessibilityLabel="ترتيب الحلقات" style={styles.switch}>
        {showSwitch && (
          <>
            {choice('الأقدم', false)}
            {choice('الأحدث', true)}
          </>
        )}
      </View>
      <View style={styles.heading}>
        <View testID="episode-count" style={[styles.badge, { backgroundColor: colors.main }]}>
          <ThemedText fontKey="ge_ss_medium" metric={Config.SMALL_BUTTON_TEXT} color="black">
            {count}
          </ThemedText>
        </View>
        <ThemedText fontKey="ge_ss_two_bold" metric={Config.HEADING_TEXT} color={colors.text} textAlign="right">
          الحلقات
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Config.LEFT_RIGHT_SPACING,
    paddingVertical: Config.LEFT_RIGHT_SPACING,
  },
  switch: { flexDirection: 'row', alignItems: 'center' },
  choice: { paddingHorizontal: 6, paddingVertical: 4 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 9, minWidth: 22, paddingHorizontal: 6, marginRight: 6, alignItems: 'center' },
});
