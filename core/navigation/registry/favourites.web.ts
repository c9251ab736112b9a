import { lazyScreen } from '../lazyScreen';
import type { favouritesScreens as onPhones } from './favourites';
import type { SameScreensAs } from './types';

/** Routes and tabs whose screens live in favourites/; in the browser fetched when first opened. */
export const favouritesScreens = {
  FavoriteTab: lazyScreen(() => import('../../../favourites/FavouritesScreen').then((m) => m.FavouritesScreen)),
} satisfies SameScreensAs<typeof onPhones>;
