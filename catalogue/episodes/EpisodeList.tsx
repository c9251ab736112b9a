import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOADING_MARK, REFRESH_MARK, useServiceAnswer } from '../../core/hooks/useServiceAnswer';
import { useServiceRequest } from '../../core/hooks/useServiceRequest';
import { openRoute } from '../../core/navigation/openRoute';
import { answerStatus, asText, type EpisodeItem, type LooseRecord } from '../../core/records';
import { EMPTY_LIST_TEXTS, EmptyListPanel } from '../../ui/EmptyListPanel';
import { FailurePanel } from '../../ui/FailurePanel';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { episodeRecords } from '../shared/records';
import { useListWidth } from '../../ui/useListWidth';
import { EpisodeGrid } from './EpisodeGrid';

export type EpisodeListProps = {
  action?: string;
  api?: string;
  items?: unknown;
  /** Embedded in an anime's information: shows the host's list and reports presses to it. */
  isFromInsideEpisode?: boolean;
  onEpisodePress?: (episode: LooseRecord) => void;
  ListHeaderComponent?: ReactElement | null;
};

/**
 * The episode grid list: fetched by the action named by `api`, or the episodes
 * handed over. The embedded form never loads; its host rebuilds it.
 */
export function EpisodeList({
  action,
  api,
  items,
  isFromInsideEpisode,
  onEpisodePress,
  ListHeaderComponent,
}: EpisodeListProps) {
  const navigation = useNavigation();
  const { requestSection } = useServiceRequest();
  const { width, tabletMode } = useListWidth();
  const fetches = !isFromInsideEpisode && action === 'apiRequest' && !!api;
  const [boxHeight, setBoxHeight] = useState(0);
  const { answer, loading, load } = useServiceAnswer(
    () => requestSection(asText(api)),
    fetches ? { status: '' } : { status: 1, items },
  );

  useEffect(() => {
    if (fetches) void load();
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownItems = fetches ? answer.items : items;
  const episodes = useMemo(() => episodeRecords(shownItems), [shownItems]);
  const status = answerStatus(answer);

  const openEpisode = useCallback(
    (episode: LooseRecord) => {
      if (onEpisodePress) onEpisodePress(episode);
      else openRoute(navigation, 'Episode', { item: episode as unknown as EpisodeItem });
    },
    [navigation, onEpisodePress],
  );

  if (status === 0) return <FailurePanel answer={answer} onRetry={() => void load()} />;
  // The embedded list's host says itself that an anime has no episodes yet.
  const empty = !isFromInsideEpisode && !loading && (!fetches || answer.status !== '') && episodes.length === 0;
  return (
    <View style={styles.fill} onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}>
      <EpisodeGrid
        episodes={episodes}
        listWidth={width}
        tabletMode={tabletMode}
        onEpisodePress={openEpisode}
        loading={loading}
        refreshing={loading && status === REFRESH_MARK}
        onRefresh={fetches ? () => void load(true) : undefined}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={empty ? <EmptyListPanel text={EMPTY_LIST_TEXTS.episodes} height={boxHeight} /> : null}
      />
      {loading && status === LOADING_MARK && <LoadingSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
