import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { openRoute, type RootStackParamList } from '@/core/routes';
import { useAppContext } from '@/core/state';
import { SearchButton, UpgradeBadge } from '@/ui/HeaderButtons';
import { showsSearchButton, showsUpgradeBadge } from './headerRules';

type ShellNavigation = NavigationProp<RootStackParamList>;

/** The search button over the home tab. */
export function HomeSearchButton({ focusedTab }: { focusedTab: string | undefined }) {
  const navigation = useNavigation<ShellNavigation>();
  if (!showsSearchButton(focusedTab)) return null;
  return <SearchButton onPress={() => openRoute(navigation, 'Search')} />;
}

/** The upgrade badge over the home tab for members without the paid membership; follows the member record at once. */
export function HomeUpgradeBadge({ focusedTab }: { focusedTab: string | undefined }) {
  const navigation = useNavigation<ShellNavigation>();
  const { isUser, userInfo } = useAppContext();
  if (!showsUpgradeBadge(focusedTab, isUser, userInfo)) return null;
  return <UpgradeBadge onPress={() => openRoute(navigation, 'Upgrade', { userDays: userInfo?.premium_days })} />;
}
