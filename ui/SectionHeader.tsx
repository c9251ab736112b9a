/*
 * Draws one row with an optional link and a title. The link comes first among the children, which
 * puts it at the left in an unmirrored row, and the title's box takes the remaining width with its
 * text aligned right. The title therefore keeps its place when there is no link.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { MIN_TARGET } from './HitReach';
import { ThemedText } from './ThemedText';

export type SectionHeaderProps = {
  /**
   * An absent or empty showMore leaves the link out altogether; its text serves as both the
   * visible words and the accessibility label.
   */
  section: { title?: string; showMore?: string };
  /**
   * The link's presence depends on section.showMore alone, so without this callback it is still
   * drawn.
   */
  onShowMore?: () => void;
};

/** A feed section's heading at the right, with its show-more link at the left. */
export function SectionHeader({ section, onShowMore }: SectionHeaderProps) {
  const { colors } = useQZTheme();
  return (
    <View style={styles.row}>
      {!!section.showMore && (
        <Pressable
          onPress={onShowMore}
          accessibilityRole="button"
          accessibilityLabel={section.showMore}
          style={({ pressed }) => [styles.showMore, pressed && { opacity: Config.ACTIVE_OPACITY }]}
        >
          <ThemedText
            color={colors.textDetails}
            fontKey="ge_ss_two_medium"
            metric={Config.SUBHEAD_TEXT}
            textAlign="right"
          >
            {section.showMore}
          </ThemedText>
        </Pressable>
      )}
      <View style={styles.titleBox}>
        <ThemedText
          color={colors.text}
          fontKey="ge_ss_two_bold"
          metric={Config.HEADING_TEXT}
          textAlign="right"
          style={styles.title}
        >
          {section.title}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Config.LEFT_RIGHT_SPACING,
  },
  // The link's text is small; its box is a whole finger's target on every platform (the web ignores hitSlop).
  showMore: { justifyContent: 'center', alignSelf: 'center', minHeight: MIN_TARGET, minWidth: MIN_TARGET },
  titleBox: { flex: 1 },
  title: { marginVertical: 12 },
});
