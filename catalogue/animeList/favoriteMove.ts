import type { Identifier } from '../../core/records';

/** Category codes of a move: "0" to "3" the watch categories, "-1" removal from the favourites. */
export type FavoriteMoveCode = '0' | '1' | '2' | '3' | '-1';

/** Moves a favourite anime into another watch category, or out of the favourites. */
export type FavoriteMove = (animeId: Identifier, code: FavoriteMoveCode) => void | Promise<void>;

// The favourites tab supplies the real move; until it does, a long press only logs.
let installed: FavoriteMove = (animeId, code) => {
  console.warn('favourite move not available', animeId, code);
};

/** The move a cell calls when its list gives it none. */
export const favoriteMove: FavoriteMove = (animeId, code) => installed(animeId, code);

/** Replaces the move behind `favoriteMove`; returns the one it replaced. */
export function setFavoriteMove(move: FavoriteMove): FavoriteMove {
  const previous = installed;
  installed = move;
  return previous;
}
