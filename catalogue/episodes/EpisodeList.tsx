/*
 * Shows a grid of episodes that come either from a service request or straight from the props. The
 * fetch decision made at the top steers the rest: whether a load starts on show, which items are
 * read, and whether pull-to-refresh is offered. A failed load replaces the grid with a retry
 * panel, while a running one keeps the grid mounted but transparent under the spinner. Presses go
 * to the host's handler if there is one, otherwise to the episode's route.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { AnswerStatus } from '@/core/service/statuses';
import { openRoute } from '@/core/routes';
import { asText, type EpisodeItem } from '@/core/records';
import { EMPTY_LIST_TEXTS, EmptyListPanel } from '@/ui/EmptyListPanel';
import { FailurePanel } from '@/ui/FailurePanel';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { readEpisodeList } from '@/core/records';
import { useListWidth } from '@/ui/useListWidth';
import { useTabletMode } from '@/core/state';
import { EpisodeGrid } from './EpisodeGrid';

export type EpisodeListProps = {
  action?: string;
  api?: string;
  /**
   * Untyped because it may come straight from route params; readEpisodeList turns it into
   * episodes.
   */
  items?: unknown;
  /** Embedded in an anime's information: shows the host's list and reports presses to it. */
  isFromInsideEpisode?: boolean;
  onEpisodePress?: (episode: EpisodeItem) => void;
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
  const { width, tabletMode } = useListWidth(useTabletMode());
  // Without an api name there is nothing to request, so such a list falls back to the items prop
  // even when its action is 'apiRequest'.
  const fetches = !isFromInsideEpisode && action === 'apiRequest' && !!api;
  // Measured on layout and 0 until then; it gives the empty panel the height of the list's box.
  const [boxHeight, setBoxHeight] = useState(0);
  // The empty status marks a fetched list as not answered yet, which keeps the empty panel away
  // before the first answer. A handed-over list starts out as already answered.
  const list = useServiceAnswer(
    () => requestSection(asText(api)),
    fetches ? { status: '' } : { status: AnswerStatus.OK, items },
    {
      loadOnShow: fetches,
    },
  );
  const { answer, loading } = list;

  // Handed-over items are read from the prop and not from the stored answer, so a host that passes
  // a new list sees it drawn without a load.
  const shownItems = fetches ? answer.items : items;
  const episodes = useMemo(() => readEpisodeList(shownItems), [shownItems]);

  const openEpisode = useCallback(
    (episode: EpisodeItem) => {
      if (onEpisodePress) onEpisodePress(episode);
      else openRoute(navigation, 'Episode', { item: episode });
    },
    [navigation, onEpisodePress],
  );

  // This return must stay below all the hooks, so that their order is the same with and without a
  // failure.
  if (list.failed) return <FailurePanel answer={answer} onRetry={list.retry} />;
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
        refreshing={list.refreshing}
        onRefresh={fetches ? list.refresh : undefined}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={empty ? <EmptyListPanel text={EMPTY_LIST_TEXTS.episodes} height={boxHeight} /> : null}
      />
      {list.spinning && <LoadingSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
