import { useMemo } from 'react';

import { AnimeGrid, type AnimeGridSource } from '@/catalogue';
import { categoryCellMenu } from './CategoryMenu';
import { useFavoriteContext } from './FavoriteContext';
import { favoritesForSort } from './favouriteLists';

/** One category list: the anime grid drawing the tab's favourites of its `sort`, loading through the tab. */
export function CategoryList({ sort }: { sort: string }) {
  const favorite = useFavoriteContext();
  const items = favorite?.favoriteDataArrayItems;
  const load = favorite?.favoriteConnectToAPI;
  const move = favorite?.updateAnimeInFavorite;
  const menu = useMemo(() => (move ? categoryCellMenu(move) : undefined), [move]);
  const source = useMemo<AnimeGridSource | undefined>(
    () => (load ? { items: favoritesForSort(items, sort), load, menu } : undefined),
    [items, sort, load, menu],
  );
  return <AnimeGrid source={source} />;
}
