import type { ReactNode } from 'react';

import type { AnimeItem } from '@/core/records';
import type { MenuAnchor } from '@/ui/PopupMenu';

export type { MenuAnchor } from '@/ui/PopupMenu';

/** What the menu of a held cell is drawn with; `close` hides it again. */
export type AnimeCellMenuProps = { anime: AnimeItem; anchor: MenuAnchor | null; close: () => void };

/** What a long press on a cell offers and does; a grid without one does nothing on a long press. */
export type AnimeCellMenu = {
  /** Whether this anime has the menu at all. */
  offers: (anime: AnimeItem) => boolean;
  /** What of the anime the menu depends on: the cell redraws when it changes. */
  stateOf: (anime: AnimeItem) => string;
  /** Draws the menu, closed while `anchor` is null. */
  render: (props: AnimeCellMenuProps) => ReactNode;
};

/**
 * Anime that a grid's host keeps for it: what the grid shows, how it loads
 * them again (the grid shows its loading state until the load is done) and
 * the cells' menu. Such a host also draws their empty and failure states.
 */
export type AnimeGridSource = {
  items: readonly AnimeItem[];
  /** Loads again; a pull-to-refresh passes true. */
  load: (refresh: boolean) => Promise<void>;
  menu?: AnimeCellMenu;
};
