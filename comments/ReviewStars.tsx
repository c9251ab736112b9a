/*
 * Draws a rating as a row of icons, leaving the split into star kinds to starKinds.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config, GOLD } from '@/core/config';
import { type IoniconName, Ionicons } from '@/ui';
import { type StarKind, starKinds } from './commentRules';

const SIZE = Config.BODY_TEXT.SIZE * 0.8;
/**
 * Typed over StarKind, so a new kind without an icon fails to compile.
 */
const GLYPH: Record<StarKind, IoniconName> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

/** A review's rating as five gold stars: full, half and empty. */
export const ReviewStars = memo(function ReviewStars({ rating }: { rating: unknown }) {
  // Stars have no identity beyond their place, so the index serves as key. A null rating is
  // announced as 0.
  return (
    <View testID="review-stars" style={styles.row} accessibilityLabel={`التقييم ${String(rating ?? 0)}`}>
      {starKinds(rating).map((kind, i) => (
        <Ionicons key={i} testID={`star:${kind}`} name={GLYPH[kind]} size={SIZE} color={GOLD} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
