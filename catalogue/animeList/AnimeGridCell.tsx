import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, SitePaths } from '@/core/config';
import { sameIdentifier, type AnimeItem } from '@/core/records';
import { Fade } from '@/ui';
import { AnimeCellContent } from './AnimeCellContent';
import { textOf } from '@/core/records';
import type { AnimeCellMenu, MenuAnchor } from './animeGridSource';
import { openAnime } from './openAnime';
import type { RootStackParamList } from '@/core/routes';

export type AnimeGridCellProps = {
  /** The anime and its position in the list. */
  entry: { item: AnimeItem; index: number };
  listWidth: number;
  columns: number;
  isLoading: boolean;
  /** What a long press offers; cells of most lists are given none. */
  menu?: AnimeCellMenu;
  isFromInsideAnime?: boolean;
  /** Whether the cell fades out while its list loads; a list that shows no cells while it loads has it drawn without. */
  fades?: boolean;
};

const COVER_RATIO = 272 / 185;

/** An anime's cover with its name and subtitle; a long press opens the list's menu where it offers one. */
function AnimeGridCellView({
  entry,
  listWidth,
  columns,
  isLoading,
  menu,
  isFromInsideAnime,
  fades = true,
}: AnimeGridCellProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const box = useRef<View>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const anime = entry.item;
  const width = (listWidth - 12) / columns;
  const name = textOf(anime, 'name');

  const tag = textOf(anime, 'tag');
  // Built once per cover and size, so a redraw hands the picture and the style resolver the same objects.
  const cover = useMemo(() => ({ uri: SitePaths.animeCover(tag) }), [tag]);
  const coverStyle = useMemo(() => ({ width: width - 12, height: width * COVER_RATIO }), [width]);
  const cellStyle = useCallback(
    ({ pressed }: { pressed: boolean }) => [styles.cell, { width }, pressed && styles.pressed],
    [width],
  );

  const onPress = () => openAnime(navigation, entry, isFromInsideAnime === true);

  const onLongPress = () => {
    if (!menu?.offers(anime)) return;
    // Opens at once; the place follows when the cell has been measured on screen.
    setAnchor({ x: 0, y: 0, width, height: width * COVER_RATIO });
    box.current?.measureInWindow?.((x, y, w, h) => {
      if ([x, y, w, h].every(Number.isFinite)) setAnchor((open) => open && { x, y, width: w, height: h });
    });
  };

  const close = useCallback(() => setAnchor(null), []);

  const content = (
    <>
      <Pressable
        ref={box}
        testID={`anime-cell:${textOf(anime, 'id')}`}
        accessibilityRole="button"
        accessibilityLabel={name ? undefined : 'انمي'}
        onPress={onPress}
        onLongPress={onLongPress}
        style={cellStyle}
      >
        <AnimeCellContent anime={anime} cover={cover} coverStyle={coverStyle} name={name} />
      </Pressable>
      {menu?.render({ anime, anchor, close })}
    </>
  );
  return fades ? <Fade visible={!isLoading}>{content}</Fade> : content;
}

/** Drawn again only when another anime takes its place, what its menu shows of it changes, or its list starts or ends a load. */
export const AnimeGridCell = memo(
  AnimeGridCellView,
  (a, b) =>
    sameIdentifier(a.entry.item.id, b.entry.item.id) &&
    a.menu === b.menu &&
    (a.menu === undefined || a.menu.stateOf(a.entry.item) === a.menu.stateOf(b.entry.item)) &&
    a.isLoading === b.isLoading &&
    a.listWidth === b.listWidth &&
    a.columns === b.columns &&
    a.isFromInsideAnime === b.isFromInsideAnime &&
    a.fades === b.fades,
);

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 6, marginBottom: 20 },
  pressed: { opacity: Config.ACTIVE_OPACITY },
});
