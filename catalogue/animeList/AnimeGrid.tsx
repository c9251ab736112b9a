import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { AnswerStatus } from '@/core/service/statuses';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import type { AnimeListParams } from '@/core/routes';
import { answerStatus, asText, type AnimeItem } from '@/core/records';
import { StatePanel } from '@/ui';
import { EMPTY_LIST_TEXTS, EmptyListPanel } from '@/ui/EmptyListPanel';
import { FailurePanel } from '@/ui/FailurePanel';
import { ListRefreshControl } from '@/ui/ListRefreshControl';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { rightToLeftSlots, type GridSlot } from '@/ui/rightToLeft';
import { useListWidth } from '@/ui/useListWidth';
import { useTabletMode } from '@/core/state';
import { readAnimeList } from '@/core/records';
import { AnimeGridCell } from './AnimeGridCell';
import { animeListRequestFields, fetchesItself } from './animeListKinds';
import type { AnimeGridSource } from './animeGridSource';

export type AnimeGridProps = AnimeListParams & {
  /** Anime its host keeps; without one the grid fetches or shows what its parameters say. */
  source?: AnimeGridSource;
};

type Slot = GridSlot<AnimeItem>;

export const animeColumns = (tabletMode: boolean) =>
  tabletMode ? Config.TABLET_ANIME_COLUMN_COUNT : Config.PHONE_ANIME_COLUMN_COUNT;

const slotKey = (slot: Slot) => String(slot.index);

/**
 * The anime grid list: a genre, a season's year, a plain list (fetched by a
 * named action or handed over) or anime its host keeps. Embedded as a tab's
 * content, or the body of the AnimeList route.
 */
export function AnimeGrid(props: AnimeGridProps) {
  const { colors } = useQZTheme();
  const { requestSection } = useServiceRequest();
  const { width, tabletMode } = useListWidth(useTabletMode());
  const [columns] = useState(() => animeColumns(tabletMode));
  const hosted = props.source;
  const [fetches] = useState(() => hosted === undefined && fetchesItself(props));
  const [boxHeight, setBoxHeight] = useState(0);

  const list = useServiceAnswer(
    () => requestSection(asText(props.api), animeListRequestFields(props)),
    fetches ? { status: '' } : { status: AnswerStatus.OK },
    { loadOnShow: fetches },
  );
  const { answer, loading, load } = list;

  // Anime a host keeps are loaded by the host; the grid keeps no items of them itself.
  const reload = (refresh = false) =>
    void (hosted
      ? load(refresh, {
          emptyAtOnce: true,
          run: async () => {
            await hosted.load(refresh);
            return { status: AnswerStatus.OK };
          },
        })
      : load(refresh));

  const items = fetches ? answer.items : props.items;
  const own = useMemo(() => readAnimeList(items), [items]);
  const anime = hosted ? hosted.items : own;
  // Rows read from the right: the first anime at the top right, the next to its left.
  const slots = useMemo(() => rightToLeftSlots(anime, columns), [anime, columns]);

  const menu = hosted?.menu;
  const renderItem = useCallback(
    ({ item }: { item: Slot }) =>
      item.kind === 'entry' ? (
        <AnimeGridCell
          entry={{ item: item.item, index: item.index }}
          listWidth={width}
          columns={columns}
          isLoading={loading}
          menu={menu}
          isFromInsideAnime={props.isFromInsideAnime}
        />
      ) : (
        <View style={{ width: (width - 12) / columns }} />
      ),
    [width, columns, loading, menu, props.isFromInsideAnime],
  );

  if (list.failed && !hosted) return <FailurePanel answer={answer} onRetry={list.retry} />;
  // The service itself answers 99 for related anime still being built.
  if (props.isFromInsideAnime && answerStatus(answer) === AnswerStatus.UNDER_CONSTRUCTION && !loading) {
    return (
      <StatePanel
        pictureKey="maintinance"
        title="جاري العمل"
        message="الفريق يعمل على هذه الخاصية الرجاء إعادة المحاولة في وقت لاحق"
      />
    );
  }

  const offersRefresh = fetches || hosted !== undefined;
  // A host draws its own empty state; other lists say that they have no anime once their answer is in.
  const settled = !loading && (!fetches || answer.status !== '');
  const empty = !hosted && settled && slots.length === 0;
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}
    >
      <FlashList
        testID="anime-grid"
        data={slots}
        extraData={loading}
        numColumns={columns}
        keyExtractor={slotKey}
        getItemType={(slot) => slot.kind}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        style={{ width }}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          empty ? <EmptyListPanel text={EMPTY_LIST_TEXTS.anime} height={boxHeight - CONTENT_TOP} /> : null
        }
        refreshControl={
          offersRefresh ? (
            <ListRefreshControl state={{ refreshing: list.refreshing, refresh: () => reload(true) }} />
          ) : undefined
        }
      />
      {list.spinning && <LoadingSpinner />}
    </View>
  );
}

const CONTENT_TOP = Config.LEFT_RIGHT_SPACING;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 6, paddingTop: CONTENT_TOP },
});
