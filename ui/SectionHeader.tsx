import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '../core/config';
import { ThemedText } from './ThemedText';

export type SectionHeaderProps = {
  section: { title?: string; showMore?: string };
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
          hitSlop={8}
          style={({ pressed }) => [styles.showMore, pressed && { opacity: Config.ACTIVE_OPACITY }]}
        >
          <ThemedText
            color={colors.textDetails}
            fontKey="ge_ss_two_medium"
            fontSize={Config.SUBHEAD_TEXT.SIZE}
            lineHeight={Config.SUBHEAD_TEXT.LINEHEIGHT}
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
          fontSize={Config.HEADING_TEXT.SIZE}
          lineHeight={Config.HEADING_TEXT.LINEHEIGHT}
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
  showMore: { justifyContent: 'center', alignSelf: 'center' },
  titleBox: { flex: 1 },
  title: { marginVertical: 12 },
});
