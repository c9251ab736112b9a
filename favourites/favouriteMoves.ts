import type { FavouriteMoveCode } from './favouriteMove';

/** What "move_favorite" is asked to do: a watch category, removal ("99") or addition ("100"). */
export type FavouriteTarget = '0' | '1' | '2' | '3' | '99' | '100';

/** The menu's removal code "-1" is never sent: it is a removal. */
export const targetOfMove = (code: FavouriteMoveCode): FavouriteTarget => (code === '-1' ? '99' : code);

/** The heart's move: remove an anime that is a favourite, add one that is not. */
export const heartTarget = (isFavourite: boolean): FavouriteTarget => (isFavourite ? '99' : '100');
