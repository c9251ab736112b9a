/*
 * Shows an answer from the service as one flat list of header and episode rows beside a vertical
 * line. The answer comes through `useServiceAnswer`, `timelineRows` flattens it, and `renderItem`
 * picks a component by the row's kind. The column count and the grid width have to match between
 * the row building, the cells and the empty slots, so both are worked out once in the screen and
 * handed down. The line is a separate layer behind the list, and it meets the header circles only
 * because the layout constants agree.
 */
import { FlashList } from '@shopify/flash-list';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { openRoute } from '@/core/routes';
import type { RootStackParamList } from '@/core/routes';
import { asText, type EpisodeItem } from '@/core/records';
import { FadeIn, ThemedText } from '@/ui';
import { FailurePanel } from '@/ui/FailurePanel';
import { ListRefreshControl } from '@/ui/ListRefreshControl';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { useListWidth } from '@/ui/useListWidth';
import { useTabletMode } from '@/core/state';
import { EpisodeCell } from './EpisodeCell';
import { episodeColumns } from './EpisodeGrid';
import { timelineRows, type TimelineRow } from './newEpisodesRows';

type Props = StackScreenProps<RootStackParamList, 'NewEpisodes'>;

/** Centre of the timeline from the right edge, and the indent of the grids left of it. */
const TIMELINE_CENTRE = 24;
const TIMELINE_WIDTH = 4;
/**
 * Equals TIMELINE_CENTRE + CIRCLE / 2 (24 + 12), so a grid ends exactly where the circles begin.
 * Change the three together.
 */
const GRID_INDENT = 36;
const CIRCLE = 24;
const TIMELINE_FADE_MS = 300;

/** The latest episodes in sections along a vertical timeline at the right. */
export function NewEpisodesScreen({ navigation, route }: Props) {
  const { colors } = useQZTheme();
  const { requestSection } = useServiceRequest();
  const { width, tabletMode } = useListWidth(useTabletMode());
  // The initialiser runs on the first render only, so a later switch of tablet mode changes the
  // width but not the columns of a mounted screen.
  const [columns] = useState(() => episodeColumns(tabletMode));
  const params = route.params ?? {};
  // The section to request comes from the route; without an `api` there it is
  // `show_all_new_episodes`.
  const list = useServiceAnswer(() => requestSection(asText(params.api, 'show_all_new_episodes')), undefined, {
    loadOnShow: true,
  });
  const { answer, loading } = list;

  useLayoutEffect(() => {
    navigation.setOptions({ title: asText(params.title) });
  });

  // A first section of 5 episodes in 2 columns becomes header `h0` and the rows `s0r0`, `s0r1` and
  // `s0r2`. The keys come from positions, so they stay unique even when an episode appears in two
  // sections.
  const rows = useMemo(() => timelineRows(answer, columns), [answer, columns]);
  const gridWidth = width - GRID_INDENT;

  const openEpisode = useCallback(
    (episode: EpisodeItem) => openRoute(navigation, 'Episode', { item: episode }),
    [navigation],
  );

  // Both kinds of row share this renderer. Its identity changes only with the width, columns or
  // press handler, which spares the list needless redraws.
  const renderItem = useCallback(
    ({ item }: { item: TimelineRow }) =>
      item.kind === 'header' ? (
        <TimelineHeader heading={item.heading} icon={item.icon} />
      ) : (
        <TimelineEpisodeRow row={item} gridWidth={gridWidth} columns={columns} onPress={openEpisode} />
      ),
    [gridWidth, columns, openEpisode],
  );

  // Has to stay below the hooks: returning before one of them would change the hook order between
  // renders.
  if (list.failed) return <FailurePanel answer={answer} onRetry={list.retry} />;

  // The line comes before the list, so the header circles are painted over it. It is mounted only
  // once loading ends, which starts its fade again after a reload. While loading, the list gets no
  // rows, so an earlier answer does not stay on screen.
  return (
    <View testID="new-episodes" style={[styles.fill, { backgroundColor: colors.background }]}>
      {!loading && (
        <FadeIn duration={TIMELINE_FADE_MS} style={[styles.timeline, { backgroundColor: colors.main }]}>
          <View testID="timeline" style={styles.fill} />
        </FadeIn>
      )}
      <FlashList
        data={loading ? [] : rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        refreshControl={<ListRefreshControl state={list} />}
      />
      {list.spinning && <LoadingSpinner />}
    </View>
  );
}

/**
 * Both props are strings, so `memo` skips the redraw while the texts are unchanged; the theme hook
 * still redraws it when the colours change.
 */
const TimelineHeader = memo(function TimelineHeader({ heading, icon }: { heading: string; icon: string }) {
  const { colors } = useQZTheme();
  return (
    <View style={styles.header}>
      <ThemedText
        fontKey="ge_ss_two_bold"
        metric={Config.HEADING_TEXT}
        color={colors.text}
        textAlign="right"
        style={styles.heading}
      >
        {heading}
      </ThemedText>
      <View style={[styles.circle, { backgroundColor: colors.main }]}>
        <ThemedText
          numberOfLines={1}
          fontKey="ge_ss_two_bold"
          metric={Config.TIMELINE_MARK_TEXT}
          // White on the gold circle is unreadable (1.6:1); black, as on the gold buttons, is not.
          color="black"
          textAlign="center"
        >
          {icon}
        </ThemedText>
      </View>
    </View>
  );
});

type EpisodeRowProps = {
  row: Extract<TimelineRow, { kind: 'episodes' }>;
  gridWidth: number;
  columns: number;
  onPress: (episode: EpisodeItem) => void;
};

/**
 * An empty slot keeps a cell's width, so a lone last episode stays in the rightmost column. The 12
 * is the row's horizontal padding, 6 on both sides: a grid of 714 in 2 columns gives slots of (714
 * − 12) / 2 = 351.
 */
function TimelineEpisodeRow({ row, gridWidth, columns, onPress }: EpisodeRowProps) {
  return (
    <View style={[styles.episodeRow, { width: gridWidth }]}>
      {row.slots.map((slot) =>
        slot.kind === 'entry' ? (
          <EpisodeCell key={slot.index} episode={slot.item} listWidth={gridWidth} columns={columns} onPress={onPress} />
        ) : (
          <View key={slot.index} style={{ width: (gridWidth - 12) / columns }} />
        ),
      )}
    </View>
  );
}

/**
 * Line and circles share one centre, 24 from the right edge: the line starts at 24 − 4 / 2 = 22
 * and is 4 wide, the circle starts at 24 − 24 / 2 = 12 and is 24 wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  timeline: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: TIMELINE_CENTRE - TIMELINE_WIDTH / 2,
    width: TIMELINE_WIDTH,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Config.LEFT_RIGHT_SPACING,
    paddingRight: TIMELINE_CENTRE - CIRCLE / 2,
    paddingVertical: 10,
  },
  heading: { flex: 1, marginRight: Config.LEFT_RIGHT_SPACING },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  episodeRow: { flexDirection: 'row', alignSelf: 'flex-start', paddingHorizontal: 6 },
});
