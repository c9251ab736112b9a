import { StackActions, type NavigationProp } from '@react-navigation/native';

import { openRoute } from '@/core/routes';
import type { AnimeItem } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';

/**
 * Opens an anime's details with the pressed list entry (the anime under `item`).
 * From inside a details screen the stack first goes back to its first screen,
 * so the new details stand right above it.
 */
export function openAnime(
  navigation: NavigationProp<RootStackParamList>,
  entry: { item: AnimeItem; index?: number },
  fromInsideAnime: boolean,
) {
  if (fromInsideAnime) navigation.dispatch(StackActions.popToTop());
  openRoute(navigation, 'Anime', { item: { ...entry, item: entry.item } });
}
