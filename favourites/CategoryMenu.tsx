import type { AnimeCellMenu } from '@/catalogue';
import { textOf, type AnimeItem, type Identifier } from '@/core/records';
import { PopupMenu, type MenuAnchor, type PopupMenuRow } from '@/ui/PopupMenu';
import { categoryMenuRows } from './categoryMenuRows';
import type { FavouriteMove, FavouriteMoveCode } from './favouriteMove';

export type CategoryMenuProps = {
  anchor: MenuAnchor | null;
  currentCategory: string;
  onChoose: (code: FavouriteMoveCode) => void;
  onClose: () => void;
};

/** The drop-down that moves a favourite to another category, anchored on the cell that was held. */
export function CategoryMenu({ anchor, currentCategory, onChoose, onClose }: CategoryMenuProps) {
  const rows = categoryMenuRows(currentCategory).map((row): PopupMenuRow =>
    row.kind === 'move'
      ? { kind: 'item', text: row.text, destructive: row.destructive, onPress: () => onChoose(row.code) }
      : row,
  );
  return <PopupMenu testID="category-menu" anchor={anchor} rows={rows} width={200} rowHeight={40} onClose={onClose} />;
}

const categoryOf = (anime: AnimeItem) => textOf(anime, 'favorite_category');

/** The cells' menu of a category list: only an anime with a watch category has it; a choice closes it, then moves. */
export const categoryCellMenu = (move: FavouriteMove): AnimeCellMenu => ({
  offers: (anime) => categoryOf(anime) !== '',
  stateOf: categoryOf,
  render: ({ anime, anchor, close }) => (
    <CategoryMenu
      anchor={anchor}
      currentCategory={categoryOf(anime)}
      onChoose={(code) => {
        close();
        void move(anime.id as Identifier, code);
      }}
      onClose={close}
    />
  ),
});
