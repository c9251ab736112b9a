import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { ThemedText } from '@/ui';
import { DESCRIPTION_LINES, lineCount, needsMore } from './animeInfoRules';

const TEXT = Config.BODY_TEXT;

/**
 * An anime's description cut to five lines, with "المزيد" under it when the
 * whole text is longer. The whole text is laid out once more, unseen and at
 * the same width, to count its lines the same way on every platform.
 */
export function Description({ text }: { text: string }) {
  const { colors } = useQZTheme();
  const [fullLineCount, setFullLineCount] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const more = needsMore(fullLineCount);

  const onMeasure = (e: LayoutChangeEvent) => setFullLineCount(lineCount(e.nativeEvent.layout.height, TEXT.LINEHEIGHT));

  const body = (lines?: number) => (
    <ThemedText numberOfLines={lines} fontKey="ge_ss_light" metric={TEXT} color={colors.text} textAlign="right">
      {text}
    </ThemedText>
  );

  return (
    <View>
      <View>
        <View pointerEvents="none" style={styles.measureBox} aria-hidden>
          <View testID="description-measure" onLayout={onMeasure}>
            {body()}
          </View>
        </View>
        <View testID="anime-description">{body(expanded && more ? fullLineCount : DESCRIPTION_LINES)}</View>
      </View>
      <View style={styles.separatorRow}>
        <View style={[styles.line, { backgroundColor: colors.lineSeparator }]} />
        {more && (
          <Pressable
            testID="description-toggle"
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'إخفاء' : 'المزيد'}
            onPress={() => setExpanded((e) => !e)}
            style={({ pressed }) => [
              styles.toggle,
              { backgroundColor: colors.main },
              pressed && { opacity: Config.ACTIVE_OPACITY },
            ]}
          >
            <ThemedText fontKey="ge_ss_medium" metric={Config.SMALL_BUTTON_TEXT} color="black">
              {expanded ? 'إخفاء' : 'المزيد'}
            </ThemedText>
          </Pressable>
        )}
        {more && <View style={[styles.line, { backgroundColor: colors.lineSeparator }]} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No height of its own: the unseen copy neither shows nor takes room.
  measureBox: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden', opacity: 0 },
  separatorRow: { flexDirection: 'row', alignItems: 'center', marginTop: Config.LEFT_RIGHT_SPACING },
  line: { flex: 1, height: 1 },
  toggle: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, marginHorizontal: 8 },
});
