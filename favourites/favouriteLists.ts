import { asText, type AnimeItem } from '@/core/records';
import { readAnimeList } from '@/core/records';
import type { FavouriteMove } from './favouriteMove';

/** What the favourites tab hands each of its category lists. */
export type FavouriteListSource = {
  favoriteDataArrayItems: unknown;
  favoriteConnectToAPI: (quiet?: boolean) => Promise<void>;
  updateAnimeInFavorite: FavouriteMove;
};

const CATEGORY_BY_SORT: Record<string, string> = {
  completed: '0',
  pending: '1',
  watch_later: '2',
  currently_watching: '3',
};

/** The favourites a category list draws: all of them for `all`, else those of its category, in order. */
export function favoritesForSort(items: unknown, sort: unknown): AnimeItem[] {
  const all = readAnimeList(items);
  const key = asText(sort);
  if (key === 'all') return all;
  const code = CATEGORY_BY_SORT[key];
  return code === undefined ? [] : all.filter((r) => asText(r.favorite_category) === code);
}
