import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in favourites/. */
export const favouritesScreens = {} satisfies ScreenRegistry;
