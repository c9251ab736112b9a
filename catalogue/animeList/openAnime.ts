import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { openRoute } from '../../core/navigation/openRoute';
import type { AnimeItem } from '../../core/records';

/**
 * Opens an anime's details with the pressed list entry (the anime under `item`).
 * From inside a details screen the stack first goes back to its first screen,
 * so the new details stand right above it.
 */
export function openAnime(
  navigation: NavigationProp<ParamListBase>,
  entry: { item: AnimeItem; [extra: string]: unknown },
  fromInsideAnime: boolean,
) {
  if (fromInsideAnime) navigation.dispatch(StackActions.popToTop());
  openRoute(navigation, 'Anime', { item: { ...entry, item: entry.item } });
}
