import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Config } from '@/core/config';
import { AnimeGridCell } from '@/catalogue/animeList/AnimeGridCell';
import { resultCellBox } from './resultCellBox';
import type { SearchEntry } from './searchIndex';

const entryKey = (entry: SearchEntry) => entry.key;
/**
 * Points drawn beyond the screen, above and below: every cell the grid keeps is
 * drawn again at each key that changes the results, so it keeps a short reach
 * (the phones' own default; the browser's would keep twice as many cells).
 */
const DRAW_DISTANCE = 250;

type SearchResultsProps = {
  entries: SearchEntry[];
  width: number;
  columns: number;
  loading: boolean;
  onEndReached: () => void;
};

/**
 * The grid of results. Drawn again only when its results or its size change,
 * never for a key that changes only the field.
 */
export const SearchResults = memo(function SearchResults({
  entries,
  width,
  columns,
  loading,
  onEndReached,
}: SearchResultsProps) {
  const renderItem = useCallback(
    ({ item }: { item: SearchEntry }) => (
      <AnimeGridCell
        entry={item}
        listWidth={width}
        columns={columns}
        isLoading={loading}
        isFromInsideAnime={false}
        fades={false}
      />
    ),
    [width, columns, loading],
  );
  return (
    <FlashList
      testID="search-results"
      data={entries}
      numColumns={columns}
      keyExtractor={entryKey}
      renderItem={renderItem}
      CellRendererComponent={resultCellBox}
      extraData={loading}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
      drawDistance={DRAW_DISTANCE}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      style={{ width }}
      contentContainerStyle={styles.grid}
    />
  );
});

const styles = StyleSheet.create({
  grid: {
    paddingHorizontal: Config.LEFT_RIGHT_SPACING / 2,
    paddingTop: Config.LEFT_RIGHT_SPACING,
    paddingBottom: Config.LEFT_RIGHT_SPACING,
  },
});
