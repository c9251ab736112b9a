/*
 * Lays the stickers out in a grid of square cells sized from the list's width. A tap passes the
 * file name through the cell straight to the host's callback; nothing is kept here. The shared
 * comment context supplies the flag that disables every cell while a post is under way.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Config, SitePaths } from '@/core/config';
import { CachedImage } from '@/ui';
import { useListWidth } from '@/ui/useListWidth';
import { useTabletMode } from '@/core/state';
import { useCommentContext } from './CommentContext';
import { STICKERS } from './commentRules';

const MARGIN = Config.LEFT_RIGHT_SPACING;

export const stickerColumns = (tabletMode: boolean) =>
  tabletMode ? Config.TABLET_ANIME_COLUMN_COUNT : Config.PHONE_ANIME_COLUMN_COUNT;

/** The sixteen stickers in a grid; a tap hands the sticker's file name to the host. */
export function StickerPicker({ onPick }: { onPick: (file: string) => void }) {
  const { width, tabletMode } = useListWidth(useTabletMode());
  // Fixed at mount: a later change of tablet mode can alter the cell size but not the number of
  // columns.
  const [columns] = useState(() => stickerColumns(tabletMode));
  // Each cell has a margin on both sides: a width of 360 in 3 columns gives 120 - 24 = 96.
  const side = width / columns - 2 * MARGIN;
  // While a post waits, no sticker can be picked: it would never be sent.
  const posting = useCommentContext().addNewComment;
  // Changes with the posting flag, which extraData also carries, so cells already on screen are
  // drawn again when it flips.
  const renderItem = useCallback(
    ({ item }: { item: string }) => <StickerCell file={item} side={side} disabled={posting} onPick={onPick} />,
    [side, onPick, posting],
  );
  return (
    <FlashList
      testID="sticker-picker"
      data={STICKERS as string[]}
      extraData={posting}
      numColumns={columns}
      keyExtractor={(file) => file}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The memo skips cells whose props are unchanged, which works only while the host passes the same
 * onPick function.
 */
const StickerCell = memo(function StickerCell({
  file,
  side,
  disabled,
  onPick,
}: {
  file: string;
  side: number;
  disabled: boolean;
  onPick: (file: string) => void;
}) {
  return (
    <Pressable
      testID={`sticker:${file}`}
      accessibilityRole="button"
      accessibilityLabel="ملصق"
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={() => onPick(file)}
      style={({ pressed }) => [
        styles.cell,
        { width: side, height: side },
        (pressed || disabled) && { opacity: Config.ACTIVE_OPACITY },
      ]}
    >
      <CachedImage
        source={{ uri: SitePaths.sticker(file) }}
        resizeMode="contain"
        style={{ width: side, height: side }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({ cell: { marginHorizontal: MARGIN, marginBottom: MARGIN } });
