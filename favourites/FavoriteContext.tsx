import { createContext, useContext } from 'react';

import type { FavouriteListSource } from './favouriteLists';

/** The favourites tab's load, move and items, for its five lists. */
export const FavoriteContext = createContext<FavouriteListSource | null>(null);

export const useFavoriteContext = () => useContext(FavoriteContext);
