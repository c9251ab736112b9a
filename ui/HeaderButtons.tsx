import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, GOLD } from '@/core/config';
import { HeaderTitleText } from './HeaderTitleText';
import { HitReach, MIN_TARGET, reachFor } from './HitReach';
import { IconGlyph } from './IconGlyph';
import { Ionicons } from './icons';
import { ThemedText } from './ThemedText';

const BACK_GLYPH = '\uE904';
const SEARCH_GLYPH = '\uE90B';

const pressedOpacity = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? Config.ACTIVE_OPACITY : 1 });

export type BackButtonProps = {
  /** The downward chevron for routes that slide down to close. */
  kind?: 'back' | 'chevron';
  onPress?: () => void;
};

/** Left button of every route with a header: back one screen in the stack that holds it. */
export function BackButton({ kind = 'back', onPress }: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      onPress={onPress ?? (() => navigation.goBack())}
      style={(state) => [styles.button, styles.start, pressedOpacity(state)]}
    >
      {kind === 'chevron' ? (
        <Ionicons name="chevron-down" size={Config.BACK_BUTTON_ICON_SIZE} color="white" />
      ) : (
        <IconGlyph glyph={BACK_GLYPH} size={Config.BACK_BUTTON_ICON_SIZE} color="white" />
      )}
    </Pressable>
  );
}

/** Right button over the home tab: opens the search. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-search"
      accessibilityRole="button"
      accessibilityLabel="البحث"
      onPress={onPress}
      style={(state) => [styles.button, styles.end, pressedOpacity(state)]}
    >
      <IconGlyph glyph={SEARCH_GLYPH} size={Config.SEARCH_ICON_SIZE} color="white" />
    </Pressable>
  );
}

/** Left badge over the home tab for members without the paid membership. */
export function UpgradeBadge({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-upgrade"
      accessibilityRole="button"
      accessibilityLabel="طور حسابك"
      onPress={onPress}
      hitSlop={BADGE_REACH}
      style={(state) => [styles.badge, pressedOpacity(state)]}
    >
      <HitReach reach={BADGE_REACH} />
      <ThemedText color="black" fontKey="ge_ss_medium" metric={Config.SMALL_TEXT}>
        طور حسابك
      </ThemedText>
    </Pressable>
  );
}

// The badge is drawn 20 points high (16 of text, 2 above and below); its target reaches past it.
const BADGE_REACH = reachFor(MIN_TARGET, 20);

export type SeasonalHeaderTitleProps = { title: string; showMenu: boolean | undefined; onToggle: () => void };

/** The season title with the chevron that opens and closes the season menu. */
export function SeasonalHeaderTitle({ title, showMenu, onToggle }: SeasonalHeaderTitleProps) {
  return (
    <Pressable
      testID="seasonal-title"
      accessibilityRole="button"
      accessibilityLabel="قائمة المواسم"
      accessibilityState={{ expanded: !!showMenu }}
      onPress={onToggle}
      style={(state) => [styles.seasonal, pressedOpacity(state)]}
    >
      <Ionicons name={showMenu ? 'chevron-up' : 'chevron-down'} size={18} color="white" />
      <View style={styles.seasonalGap} />
      <HeaderTitleText>{title}</HeaderTitleText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 50, height: 44, marginHorizontal: Config.LEFT_RIGHT_SPACING, justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  badge: {
    backgroundColor: GOLD,
    paddingHorizontal: 4,
    paddingVertical: 2,
    marginHorizontal: Config.LEFT_RIGHT_SPACING,
  },
  seasonal: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  seasonalGap: { width: Config.LEFT_RIGHT_SPACING / 3 },
});
