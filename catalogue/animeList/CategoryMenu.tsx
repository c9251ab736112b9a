/*
 * Turns the rows listed for the current category into rows of the shared popup menu and reports
 * the chosen row's code to the host.
 */
import { PopupMenu, type MenuAnchor, type PopupMenuRow } from '@/ui/PopupMenu';
import { categoryMenuRows } from './categoryMenuRows';
import type { FavoriteMoveCode } from '@/favourites/favouriteMove';

export type { MenuAnchor } from '@/ui/PopupMenu';

export type CategoryMenuProps = {
  anchor: MenuAnchor | null;
  currentCategory: string;
  onChoose: (code: FavoriteMoveCode) => void;
  onClose: () => void;
};

/** The drop-down that moves a favourite to another category, anchored on the cell that was held. */
export function CategoryMenu({ anchor, currentCategory, onChoose, onClose }: CategoryMenuProps) {
  // Only a 'move' row needs translating, with its press bound to its own code; rows of other kinds
  // already fit the popup and pass through unchanged.
  const rows = categoryMenuRows(currentCategory).map((row): PopupMenuRow =>
    row.kind === 'move'
      ? { kind: 'item', text: row.text, destructive: row.destructive, onPress: () => onChoose(row.code) }
      : row,
  );
  return <PopupMenu testID="category-menu" anchor={anchor} rows={rows} width={200} rowHeight={40} onClose={onClose} />;
}
