import type { Identifier } from '@/core/records';

/** Category codes of a move: "0" to "3" the watch categories, "-1" removal from the favourites. */
export type FavouriteMoveCode = '0' | '1' | '2' | '3' | '-1';

/**
 * Moves a favourite anime into another watch category, or out of the
 * favourites; the favourites tab gives its lists the one it runs.
 */
export type FavouriteMove = (animeId: Identifier, code: FavouriteMoveCode) => void | Promise<void>;
