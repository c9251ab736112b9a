import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { HitReach, IconGlyph, Ionicons, MIN_TARGET, reachFor, ThemedText } from '../../ui';
import { useAppContext } from '../app/AppContext';
import { Config, GOLD } from '../config';
import { HeaderTitleText } from './HeaderTitleText';
import { seasonalTitle, showsSearchButton, showsUpgradeBadge } from './headerRules';
import { openRoute } from './openRoute';
import type { RootStackParamList } from './routes';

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

type ShellNavigation = NavigationProp<RootStackParamList>;

/** Right button over the home tab: opens the search. */
export function SearchButton({ focusedTab }: { focusedTab: string | undefined }) {
  const navigation = useNavigation<ShellNavigation>();
  if (!showsSearchButton(focusedTab)) return null;
  return (
    <Pressable
      testID="header-search"
      accessibilityRole="button"
      accessibilityLabel="البحث"
      onPress={() => openRoute(navigation, 'Search')}
      style={(state) => [styles.button, styles.end, pressedOpacity(state)]}
    >
      <IconGlyph glyph={SEARCH_GLYPH} size={Config.SEARCH_ICON_SIZE} color="white" />
    </Pressable>
  );
}

/** Left badge over the home tab for members without the paid membership; follows the member record at once. */
export function UpgradeBadge({ focusedTab }: { focusedTab: string | undefined }) {
  const navigation = useNavigation<ShellNavigation>();
  const { isUser, userInfo } = useAppContext();
  if (!showsUpgradeBadge(focusedTab, isUser, userInfo)) return null;
  return (
    <Pressable
      testID="header-upgrade"
      accessibilityRole="button"
      accessibilityLabel="طور حسابك"
      onPress={() => openRoute(navigation, 'Upgrade', { userDays: userInfo?.premium_days })}
      hitSlop={BADGE_REACH}
      style={(state) => [styles.badge, pressedOpacity(state)]}
    >
      <HitReach reach={BADGE_REACH} />
      <ThemedText color="black" fontKey="ge_ss_medium" fontSize={12} lineHeight={16}>
        طور حسابك
      </ThemedText>
    </Pressable>
  );
}

// The badge is drawn 20 points high (16 of text, 2 above and below); its target reaches past it.
const BADGE_REACH = reachFor(MIN_TARGET, 20);

export type SeasonalHeaderTitleProps = { title: unknown; showMenu: boolean | undefined; onToggle: () => void };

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
      <HeaderTitleText>{seasonalTitle(title)}</HeaderTitleText>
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
