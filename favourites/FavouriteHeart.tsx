import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { HitReach, IconGlyph, reachFor } from '@/ui';

const FILLED = '\uE900';
const OUTLINE = '\uE903';
const SIZE = 26;
// The heart is drawn 26 points wide; its target reaches past it to a whole finger's size.
const REACH = reachFor(SIZE, SIZE);

/** The heart beside the name; a small spinner stands in its place while a move runs. */
export function FavouriteHeart({
  isFavourite,
  busy,
  onPress,
}: {
  isFavourite: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const { colors } = useQZTheme();
  return (
    <View style={styles.box}>
      {busy ? (
        <ActivityIndicator testID="heart-busy" size="small" color={colors.main} />
      ) : (
        <Pressable
          testID="favourite-heart"
          accessibilityRole="button"
          accessibilityLabel={isFavourite ? 'إزالة من المفضلة' : 'إضافة الى المفضلة'}
          accessibilityState={{ selected: isFavourite }}
          onPress={onPress}
          hitSlop={REACH}
          style={({ pressed }) => [styles.target, pressed && { opacity: Config.ACTIVE_OPACITY }]}
        >
          <HitReach reach={REACH} />
          <IconGlyph
            glyph={isFavourite ? FILLED : OUTLINE}
            size={SIZE}
            color={isFavourite ? colors.main : colors.text}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  target: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
