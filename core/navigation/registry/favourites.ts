import { FavouritesScreen } from '../../../favourites/FavouritesScreen';
import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in favourites/. */
export const favouritesScreens = {
  FavoriteTab: FavouritesScreen,
} satisfies ScreenRegistry;
