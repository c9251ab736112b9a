import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext, useTabletMode } from '@/core/state';
import { Config, useQZTheme } from '@/core/config';
import { asText, type AnimeItem, type AnswerRecord } from '@/core/records';
import { answerKind } from '@/core/service/statuses';
import { UNREADABLE_DATA_MESSAGE } from '@/core/service/failures';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { Fade, Spinner, StatePanel } from '@/ui';
import { FailurePanel } from '@/ui/FailurePanel';
import { useListWidth } from '@/ui/useListWidth';
import { nextFrame } from '@/platform/nextFrame';
import { animeColumns } from '@/catalogue/animeList/AnimeGrid';
import { keepSearchIndex, prepareSearchIndex, searchEntries, searchResults, showsNoResult } from './searchIndex';
import { SearchResults } from './SearchResults';
import { SearchStrip } from './SearchStrip';

/**
 * Results handed to the grid at first, and added each time its end comes near:
 * a letter can match most of a 20 000-anime index, and laying out all of them
 * at every keystroke would hold the typing up. Every result stays reachable.
 */
const RESULTS_PAGE = 120;

/** Finds anime by name as the user types, over the whole index fetched once per run. */
export function SearchScreen() {
  const { colors } = useQZTheme();
  const { searchAnimeRecords } = useAppContext();
  const { request } = useServiceRequest();
  const { width, tabletMode } = useListWidth(useTabletMode());
  const [columns] = useState(() => animeColumns(tabletMode));
  const [answer, setAnswer] = useState<AnswerRecord>(() => searchAnimeRecords.current as AnswerRecord);
  // Without a kept index the first frame is already the wait for one, never a failure.
  const [loading, setLoading] = useState(() => Object.keys(searchAnimeRecords.current).length === 0);
  const [query, setQuery] = useState('');
  // What a key's deferred search and an arriving index read: the latest of each, not a render's.
  const latest = useRef({ answer, query });
  // The results with the text they were found for: they may trail the field by a frame while typing.
  const [found, setFound] = useState<{ query: string; results: AnimeItem[] }>({ query: '', results: [] });
  const { results } = found;
  const [shownCount, setShownCount] = useState(RESULTS_PAGE);
  const shown = useRef(true);
  const cancelResults = useRef<() => void>(() => undefined);

  const fetchIndex = useCallback(async () => {
    setLoading(true);
    setAnswer(({ status: _dropped, ...rest }) => rest as AnswerRecord);
    const reply = await request('search_records', {});
    if (!shown.current) return;
    latest.current.answer = reply;
    setLoading(false);
    setAnswer(reply);
    if (answerKind(reply) !== 'ok') return;
    keepSearchIndex(searchAnimeRecords, reply);
    // What was typed while the index was on its way is searched now that it is here.
    const typed = latest.current.query;
    if (typed !== '') {
      cancelResults.current();
      setFound({ query: typed, results: searchResults(reply, typed) });
      setShownCount(RESULTS_PAGE);
    }
  }, [request, searchAnimeRecords]);

  useEffect(() => {
    shown.current = true;
    // A kept index is used at once; otherwise it is fetched (again after a failure or a sign-out).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (Object.keys(searchAnimeRecords.current).length === 0) void fetchIndex();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index is made ready for matching while the user starts typing, not at the first keystroke.
  useEffect(() => (answerKind(answer) === 'ok' ? prepareSearchIndex(answer) : undefined), [answer]);

  // The field follows each key at once; the grid is matched and drawn just before the next frame, so
  // that the frame shows both, without holding up the key itself. Keys typed faster than frames are
  // drawn once, for the last text.
  // One function for the screen's life, so that the strip is not drawn again with each result set.
  useEffect(() => () => cancelResults.current(), []);
  const changeText = useCallback((text: string) => {
    setQuery(text);
    latest.current.query = text;
    cancelResults.current();
    cancelResults.current = nextFrame.drawInNextFrame(() => {
      setFound({ query: text, results: searchResults(latest.current.answer, text) });
      setShownCount(RESULTS_PAGE);
    });
  }, []);

  const entries = useMemo(() => searchEntries(results, shownCount), [results, shownCount]);
  const showMore = useCallback(
    () => setShownCount((count) => (count < results.length ? count + RESULTS_PAGE : count)),
    [results.length],
  );
  const indexReady = answerKind(answer) === 'ok';
  // "Not found" only over an index that has arrived: before it, the text waits with the spinner.
  const noResult = indexReady && showsNoResult(found.query, results.length);
  if (!loading && !indexReady) {
    // A failure, or a status the search gives no meaning to: either way there is no index to search.
    const failed =
      answerKind(answer) === 'failed'
        ? answer
        : { title: asText(answer.title), message: asText(answer.message) || UNREADABLE_DATA_MESSAGE };
    return <FailurePanel answer={failed} onRetry={() => void fetchIndex()} />;
  }
  return (
    <View testID="search-screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <View testID="no-result" pointerEvents="none" aria-hidden={!noResult} style={styles.noResult}>
        <Fade visible={noResult} style={styles.fill}>
          <StatePanel pictureKey="emptyFavorite" message={`لم يتم العثور على "${found.query}"`} />
        </Fade>
      </View>
      <SearchStrip query={query} onChangeText={changeText} />
      {loading && (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      )}
      <SearchResults entries={entries} width={width} columns={columns} loading={loading} onEndReached={showMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noResult: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  spinner: { marginTop: Config.BOTTTOM_SPACING, alignItems: 'center' },
});
