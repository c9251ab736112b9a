import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { MIN_TARGET, ThemedText } from '@/ui';

/**
 * The anime's genres in one sideways row read from the right: the first genre
 * at the right end. The row is drawn reversed and starts scrolled to its end.
 */
export function GenreChips({ genres, onPress }: { genres: string[]; onPress: (genre: string) => void }) {
  const { colors } = useQZTheme();
  const row = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={row}
      testID="genre-chips"
      horizontal
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={() => row.current?.scrollToEnd({ animated: false })}
      contentContainerStyle={styles.row}
      style={styles.fill}
    >
      {[...genres].reverse().map((genre, i) => (
        <Pressable
          key={`${i}:${genre}`}
          testID={`genre-chip:${genre}`}
          accessibilityRole="button"
          accessibilityLabel={genre}
          onPress={() => onPress(genre)}
          // The chip is drawn 25 points high; the pressable around it is a whole finger's target.
          style={({ pressed }) => [styles.target, pressed && { opacity: Config.ACTIVE_OPACITY }]}
        >
          <View style={[styles.chip, { backgroundColor: colors.main }]}>
            <ThemedText fontKey="ge_ss_medium" metric={Config.SUBHEAD_TEXT} color="black">
              {genre}
            </ThemedText>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 0 },
  row: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: Config.LEFT_RIGHT_SPACING / 2 },
  target: { minHeight: MIN_TARGET, justifyContent: 'center', marginHorizontal: 4 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4 },
});
