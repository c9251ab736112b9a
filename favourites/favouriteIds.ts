import type { SharedHolder } from '@/core/state';
import { asIdentifier, sameIdentifier, type Identifier } from '@/core/records';

/** Replaces the shared favourite ids; nothing redraws by itself. */
export function keepFavoriteIDs(holder: SharedHolder<Identifier[]>, ids: Identifier[]): void {
  holder.current = ids;
}

/** The ids after a successful heart move: every occurrence removed, or the id appended. */
export function idsAfterHeartMove(ids: readonly Identifier[], id: Identifier, wasFavourite: boolean): Identifier[] {
  return wasFavourite ? ids.filter((entry) => !sameIdentifier(entry, id)) : [...ids, id];
}

/** The ids of the favourites a load or a move left, in their order. */
export const idsOfItems = (items: readonly { id?: unknown }[]): Identifier[] =>
  items.map((item) => asIdentifier(item.id)).filter((id): id is Identifier => id !== undefined);

/**
 * Whether the shared ids say something other than the kept list: both sorted
 * as text and compared element by element, so another order is no change.
 */
export function favouritesChanged(kept: readonly Identifier[], shared: readonly unknown[]): boolean {
  const a = kept.map((id) => String(id)).sort();
  const b = shared.map((id) => String(id)).sort();
  return a.length !== b.length || a.some((id, i) => id !== b[i]);
}

/** The marker the settings screen appends after a change of tablet mode. */
export const TABLET_MODE_MARK = '-1';
