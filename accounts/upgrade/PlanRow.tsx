/*
 * Draws one selectable plan card from values the parent has already prepared. It keeps no state:
 * the parent decides which plan is highlighted and what a press does, and the theme supplies the
 * card and text colours.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { ThemedText } from '@/ui';
import { leftToRight } from '@/ui/rightToLeft';
import type { Plan } from './offer';

/**
 * tagColour paints both the border and the tag's background, so a highlighted row with an empty
 * tagText still stands out by its border.
 */
export type PlanRowProps = {
  plan: Plan;
  highlighted: boolean;
  tagText: string;
  tagColour: string;
  tagTextColour: string;
  onPress: () => void;
};

/** One plan: label and monthly price, then the total; the highlighted plan has a coloured border and a tag. */
export function PlanRow({ plan, highlighted, tagText, tagColour, tagTextColour, onPress }: PlanRowProps) {
  const { colors } = useQZTheme();
  // Also used as the border colour of a plain row. The border is thus present but invisible, and
  // highlighting a row does not change its size.
  const card = colors.upgradeRowBackground;
  // "as const" keeps the font key a literal type; as a plain string it would no longer fit the
  // font key prop when spread.
  const strong = {
    fontKey: 'ge_ss_two_bold' as const,
    metric: Config.ALT_BUTTON,
    color: colors.text,
  };
  const light = {
    fontKey: 'ge_ss_two_light' as const,
    metric: Config.BODY_TEXT,
    color: colors.text,
  };
  // The test id comes from the months, so two plans of equal length share it. The tag is the last
  // child, which puts it on top of the card's border.
  return (
    <Pressable
      testID={`plan-${plan.months}`}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: card, borderColor: highlighted ? tagColour : card },
        pressed && { opacity: Config.ACTIVE_OPACITY },
      ]}
    >
      <View style={styles.line}>
        <ThemedText {...strong}>{plan.monthly}</ThemedText>
        <ThemedText {...strong} textAlign="right" style={styles.grow}>
          {plan.label}
        </ThemedText>
      </View>
      <View style={[styles.line, styles.second]}>
        <ThemedText {...light}>شهرياً</ThemedText>
        <ThemedText {...light} textAlign="right" style={styles.grow}>
          {`السعر الإجمالي: ${leftToRight(plan.total)}`}
        </ThemedText>
      </View>
      {highlighted && tagText !== '' && (
        <View testID="plan-tag" style={[styles.tag, { backgroundColor: tagColour }]}>
          <ThemedText fontKey="ge_ss_bold" metric={Config.SMALL_TEXT} color={tagTextColour}>
            {tagText}
          </ThemedText>
        </View>
      )}
    </Pressable>
  );
}

const GAP = Config.LEFT_RIGHT_SPACING;

/**
 * The tag sits 9 above the card's top edge, inside the 16 of margin that separates the card from
 * what precedes it. A smaller margin would let it touch the previous row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, borderWidth: 1, padding: GAP * 1.5, marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 16 },
  grow: { flex: 1 },
  tag: { position: 'absolute', top: -9, right: GAP, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
});
