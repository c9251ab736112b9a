/*
 * Draws one episode as a pressable cell sized from the list's width and column count. Texts are
 * read through textOf, while the tag and the watched percentage come from helpers and decide
 * whether their parts are drawn. The exported component is memoized on the episode's uniq_id, the
 * geometry and the press handler, so new props that differ only in other episode fields do not
 * redraw it. Updates from the cell's own hooks still do.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { sameIdentifier, type EpisodeItem } from '@/core/records';
import { CachedImage, ThemedText } from '@/ui';
import { textOf } from '@/core/records';
import { episodeTag } from './episodeDisplay';
import { useWatchedPercent } from './useWatchedPercent';
import { ProgressBar } from './ProgressBar';

export type EpisodeCellProps = {
  episode: EpisodeItem;
  /** Width of the list the grid fills; the cell takes its share of it. */
  listWidth: number;
  columns: number;
  /**
   * Compared by reference in the memo check, so a host should keep the same function between
   * renders or every cell redraws.
   */
  onPress: (episode: EpisodeItem) => void;
};

/**
 * Height over width, about 0.56: a cell 200 wide gets a picture 112 high. It is applied to the
 * cell's full width, including the 6 of padding on each side.
 */
const THUMB_RATIO = 123.5 / 220.5;

/** An episode in a grid: thumbnail with the watched share, the anime's name, the short title and its tag. */
function EpisodeCellView({ episode, listWidth, columns, onPress }: EpisodeCellProps) {
  const { colors } = useQZTheme();
  // The 12 is the grid's own horizontal padding, 6 on each side, so a list 372 wide with 3 columns
  // gives cells of 120. EpisodeGrid sizes its blank slots with the same formula; the two must stay
  // equal or rows lose their alignment.
  const width = (listWidth - 12) / columns;
  // Null leaves the bar out; a percentage of 0 would still draw one.
  const percent = useWatchedPercent(episode);
  const tag = episodeTag(episode.type, colors);
  // When both this and the title are empty, the cell gets a spoken label of its own, as it has no
  // text to be read out.
  const name = textOf(episode, 'category_name');
  const title = textOf(episode, 'video_title_shrink');

  return (
    <Pressable
      testID={`episode-cell:${textOf(episode, 'uniq_id')}`}
      accessibilityRole="button"
      accessibilityLabel={name || title ? undefined : 'حلقة'}
      onPress={() => onPress(episode)}
      style={({ pressed }) => [styles.cell, { width }, pressed && { opacity: Config.ACTIVE_OPACITY }]}
    >
      <View style={{ height: width * THUMB_RATIO }}>
        <CachedImage
          source={{ uri: textOf(episode, 'thumb_img_url') }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.thumb]}
        />
        {percent !== null && <ProgressBar percent={percent} />}
      </View>
      <ThemedText
        numberOfLines={1}
        fontKey="ge_ss_two_bold"
        metric={Config.SMALL_TEXT}
        color={colors.text}
        textAlign="right"
        style={styles.name}
      >
        {name}
      </ThemedText>
      <View style={styles.titleRow}>
        {tag && (
          <View testID="episode-tag" style={[styles.tag, { backgroundColor: tag.background }]}>
            <ThemedText numberOfLines={1} fontKey="ge_ss_bold" metric={Config.SMALL_TAG_TEXT} color={tag.color}>
              {tag.text}
            </ThemedText>
          </View>
        )}
        <ThemedText
          numberOfLines={1}
          fontKey="ge_ss_two_light"
          metric={Config.SMALL_TEXT}
          color={colors.textDetails}
          textAlign="right"
          style={tag ? styles.titleWithTag : styles.titleAlone}
        >
          {title}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/** Drawn again only when another episode takes its place (or the grid's geometry changes). */
export const EpisodeCell = memo(
  EpisodeCellView,
  (a, b) =>
    sameIdentifier(a.episode.uniq_id, b.episode.uniq_id) &&
    a.listWidth === b.listWidth &&
    a.columns === b.columns &&
    a.onPress === b.onPress,
);

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 6, marginBottom: 10 },
  thumb: { overflow: 'hidden' },
  name: { marginTop: 4 },
  // A tagged title keeps to the right 70 % so the tag can hang at its left.
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleAlone: { flex: 1 },
  titleWithTag: { flexShrink: 1, maxWidth: '70%' },
  tag: { paddingHorizontal: 3, borderRadius: 2, marginRight: 4 },
});
