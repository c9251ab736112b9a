import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { answerKind } from '@/core/service/statuses';
import { openRoute } from '@/core/routes';
import type { RootStackParamList } from '@/core/routes';
import { readNewsList, type AnswerRecord, type Identifier } from '@/core/records';
import type { NewsItem } from '@/core/records/types';
import { Fade, FadeIn, ThemedText } from '@/ui';
import { EMPTY_LIST_TEXTS, EmptyListPanel } from '@/ui/EmptyListPanel';
import { FailurePanel } from '@/ui/FailurePanel';
import { ListRefreshControl } from '@/ui/ListRefreshControl';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { useListWidth } from '@/ui/useListWidth';
import { useTabletMode } from '@/core/state';
import { prefetchArticleBody } from './ArticleBodyLoader';
import { FeaturedCarousel } from './FeaturedCarousel';
import { NewsCell, type OpenNews } from './NewsCells';
import { appendNewsPage, newsFeedRows, nextPageId, shownNewsSections, type NewsFeedRow } from './newsFeed';

export const newsColumns = (tabletMode: boolean) =>
  tabletMode ? Config.TABLET_NEWS_COLUMN_COUNT : Config.PHONE_NEWS_COLUMN_COUNT;

const rowKey = (row: NewsFeedRow) => row.key;
const rowType = (row: NewsFeedRow) => row.kind;

/** The news tab: the featured carousel and the normal list, which grows by pages. */
export function NewsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { colors } = useQZTheme();
  const { request } = useServiceRequest();
  const { width, tabletMode } = useListWidth(useTabletMode());
  const [columns] = useState(() => newsColumns(tabletMode));
  const feed = useServiceAnswer(() => request('latest_news_rn', {}));
  const { answer, setAnswer, loading, load, shown } = feed;
  const [feedHeight, setFeedHeight] = useState(0);
  // A page answer counts only for the feed it was asked from: a reload since then drops it.
  const feedGeneration = useRef(0);
  const pageInFlight = useRef<Identifier | undefined>(undefined);
  // An accepted page with no items is the end of the news: nothing more is asked until the feed loads again.
  const pagingEnded = useRef(false);
  const shownAnswer = useRef<AnswerRecord>(answer);
  useEffect(() => {
    shownAnswer.current = answer;
  }, [answer]);

  const reload = useCallback(
    (refresh: boolean) => {
      feedGeneration.current += 1;
      pagingEnded.current = false;
      void load(refresh);
    },
    [load],
  );

  useEffect(() => {
    reload(false);
    // An article is what the tab opens next: its code comes while the list is read.
    prefetchArticleBody();
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const askNextPage = useCallback(() => {
    const lastId = nextPageId(shownAnswer.current);
    if (lastId === undefined || pageInFlight.current !== undefined || pagingEnded.current) return;
    pageInFlight.current = lastId;
    const generation = feedGeneration.current;
    void request('load_more_news_rn', { last_news_id: lastId }).then((page) => {
      pageInFlight.current = undefined;
      // A failed page changes nothing and shows nothing; the next scroll to the end asks again.
      if (!shown.current || generation !== feedGeneration.current || answerKind(page) !== 'ok') return;
      // Drawing the same list again would reset the list's end and ask again at once, without end.
      if (readNewsList(page.items).length === 0) {
        pagingEnded.current = true;
        return;
      }
      // No load has started since the page was asked for, so none is under way.
      setAnswer((prev) => appendNewsPage(prev, page.items));
    });
  }, [request, setAnswer, shown]);

  const onOpen = useCallback<OpenNews>(
    (item: NewsItem) => openRoute(navigation, 'NewsDetails', { source: item }),
    [navigation],
  );

  const rows = useMemo(() => newsFeedRows(shownNewsSections(answer.items), columns), [answer.items, columns]);
  const empty = !loading && answer.status !== '' && rows.length === 0;
  const cellWidth = (width - Config.LEFT_RIGHT_SPACING * (columns + 1)) / columns;
  // One third of the screen's width, as the cards' pictures are on every device.
  const [pictureHeight] = useState(() => Dimensions.get('screen').width / 3);

  const renderItem = useCallback(
    ({ item }: { item: NewsFeedRow }) => (
      <FadeIn duration={Config.FADEIN_LIST}>
        <FeedRow
          row={item}
          width={width}
          cellWidth={cellWidth}
          pictureHeight={pictureHeight}
          loading={loading}
          onOpen={onOpen}
        />
      </FadeIn>
    ),
    [width, cellWidth, pictureHeight, loading, onOpen],
  );

  if (feed.failed) return <FailurePanel answer={answer} onRetry={() => reload(false)} />;

  return (
    <View
      testID="news-feed"
      style={[styles.fill, { backgroundColor: colors.background }]}
      onLayout={(e) => setFeedHeight(e.nativeEvent.layout.height)}
    >
      <FlashList
        data={rows}
        extraData={loading}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderItem}
        onEndReached={askNextPage}
        onEndReachedThreshold={0.5}
        showsVerticalScrollIndicator={false}
        style={{ width }}
        ListEmptyComponent={empty ? <EmptyListPanel text={EMPTY_LIST_TEXTS.feed} height={feedHeight} /> : null}
        refreshControl={<ListRefreshControl state={{ refreshing: feed.refreshing, refresh: () => reload(true) }} />}
      />
      {feed.spinning && <LoadingSpinner />}
    </View>
  );
}

type FeedRowProps = {
  row: NewsFeedRow;
  width: number;
  cellWidth: number;
  pictureHeight: number;
  loading: boolean;
  onOpen: OpenNews;
};

function FeedRow({ row, width, cellWidth, pictureHeight, loading, onOpen }: FeedRowProps) {
  const { colors } = useQZTheme();
  switch (row.kind) {
    case 'heading':
      return (
        <Fade visible={!loading} style={styles.heading}>
          <ThemedText fontKey="ge_ss_two_bold" metric={Config.HEADING_TEXT} color={colors.text} textAlign="right">
            {row.title}
          </ThemedText>
        </Fade>
      );
    case 'carousel':
      return <FeaturedCarousel list={row.list} width={width} onOpen={onOpen} />;
    case 'cells':
      return (
        <View style={styles.cells}>
          {row.slots.map((slot) =>
            slot.kind === 'entry' ? (
              <NewsCell
                key={slot.index}
                item={slot.item}
                width={cellWidth}
                pictureHeight={pictureHeight}
                onOpen={onOpen}
              />
            ) : (
              <View key={`gap:${slot.index}`} style={{ width: cellWidth }} />
            ),
          )}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginHorizontal: Config.LEFT_RIGHT_SPACING, marginVertical: Config.LEFT_RIGHT_SPACING },
  cells: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Config.LEFT_RIGHT_SPACING,
  },
});
