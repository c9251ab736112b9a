/*
 * Lists the choices for one picture as PopupMenu rows and hands the press back through callbacks,
 * so the screen that holds the menu state also decides what camera and album do.
 */
import { PopupMenu, type MenuAnchor } from '@/ui/PopupMenu';
import type { PictureKind } from './profile';

export type { MenuAnchor } from '@/ui/PopupMenu';

export type PictureMenuProps = {
  kind: PictureKind;
  /**
   * The screen passes null here while no menu is open; kind then falls back to 'avatar'.
   */
  anchor: MenuAnchor | null;
  onCamera: () => void;
  onAlbum: () => void;
  onClose: () => void;
};

export const MENU_HEADINGS: Record<PictureKind, string> = {
  avatar: 'رفع صورة رمزية من خلال',
  profile: 'رفع صورة الخلفية من خلال',
};

/** The pop-up menu of a profile picture: a heading, then the camera and the album. */
export function PictureMenu({ kind, anchor, onCamera, onAlbum, onClose }: PictureMenuProps) {
  return (
    <PopupMenu
      testID={`picture-menu-${kind}`}
      anchor={anchor}
      width={220}
      rowHeight={44}
      onClose={onClose}
      rows={[
        { kind: 'title', text: MENU_HEADINGS[kind] },
        { kind: 'divider' },
        { kind: 'item', text: 'الكاميرا', onPress: onCamera },
        { kind: 'item', text: 'البوم الصور', onPress: onAlbum },
      ]}
    />
  );
}
