import { createContext, useContext } from 'react';

import type { FavoriteListSource } from './favouriteLists';

/** The favourites tab's load, move and items, for its five lists. */
export const FavoriteContext = createContext<FavoriteListSource | null>(null);

export const useFavoriteContext = () => useContext(FavoriteContext);
