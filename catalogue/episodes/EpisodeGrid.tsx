import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { Config } from '@/core/config';
import type { EpisodeItem } from '@/core/records';
import { ListRefreshControl } from '@/ui/ListRefreshControl';
import { rightToLeftSlots, type GridSlot } from '@/ui/rightToLeft';
import { EpisodeCell } from './EpisodeCell';

export type EpisodeGridProps = {
  episodes: EpisodeItem[];
  listWidth: number;
  tabletMode: boolean;
  onEpisodePress: (episode: EpisodeItem) => void;
  /** While a load runs the whole grid is transparent. */
  loading?: boolean;
  /** Pull-to-refresh; left out where the list is handed over complete. */
  refreshing?: boolean;
  onRefresh?: () => void;
  ListHeaderComponent?: ReactElement | null;
  /** Drawn in place of the cells when there are none. */
  ListEmptyComponent?: ReactElement | null;
  testID?: string;
};

export const episodeColumns = (tabletMode: boolean) =>
  tabletMode ? Config.TABLET_EPISODE_COLUMN_COUNT : Config.PHONE_EPISODE_COLUMN_COUNT;

const slotKey = (slot: GridSlot<EpisodeItem>) => String(slot.index);

/** Episodes in a grid read from the right: the first episode at the top right, the next to its left. */
export function EpisodeGrid({
  episodes,
  listWidth,
  tabletMode,
  onEpisodePress,
  loading = false,
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ListEmptyComponent,
  testID = 'episode-grid',
}: EpisodeGridProps) {
  // Fixed when the grid is created, like the tablet flag it follows.
  const [columns] = useState(() => episodeColumns(tabletMode));
  const slots = useMemo(() => rightToLeftSlots(episodes, columns), [episodes, columns]);

  const renderItem = useCallback(
    ({ item }: { item: GridSlot<EpisodeItem> }) =>
      item.kind === 'entry' ? (
        <EpisodeCell episode={item.item} listWidth={listWidth} columns={columns} onPress={onEpisodePress} />
      ) : (
        <View style={{ width: (listWidth - 12) / columns }} />
      ),
    [listWidth, columns, onEpisodePress],
  );

  return (
    <FlashList
      testID={testID}
      data={slots}
      numColumns={columns}
      keyExtractor={slotKey}
      getItemType={(slot) => slot.kind}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      showsVerticalScrollIndicator={false}
      style={{ width: listWidth, opacity: loading ? 0 : 1 }}
      contentContainerStyle={{ paddingHorizontal: 6 }}
      refreshControl={
        onRefresh ? <ListRefreshControl state={{ refreshing: refreshing === true, refresh: onRefresh }} /> : undefined
      }
    />
  );
}
