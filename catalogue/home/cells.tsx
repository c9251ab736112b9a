/*
 * Draws the pressable cells of the home feed: carousel banners, episode and anime cells, and genre
 * chips. A cell takes a record, or a genre's text, and hands that same value back to onPress, so
 * one handler can serve a whole row. The record cells are memoised by identifier and by the
 * handler's reference: a parent that makes a new callback at each render redraws them all. Sizes
 * are fixed here except for the banner, whose width and height come from its parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, SitePaths, useQZTheme } from '@/core/config';
import { sameIdentifier, type AnimeItem, type EpisodeItem } from '@/core/records';
import { CachedImage, MIN_TARGET, ThemedText } from '@/ui';
import { useWatchedPercent } from '@/catalogue/episodes/useWatchedPercent';
import { ProgressBar } from '@/catalogue/episodes/ProgressBar';
import { AnimeCaption } from '@/catalogue/animeList/AnimeCaption';
import { textOf } from '@/core/records';

type Press<T> = (record: T) => void;

/**
 * The banner ratio in sections.tsx repeats 220.5 and 123.5 as plain numbers, so a change to the
 * episode size here does not reach the carousel.
 */
export const EPISODE_CELL_WIDTH = 220.5;
/**
 * This is the height of the whole episode cell as well as of its picture, since the names lie over
 * the picture and take no room below it.
 */
export const EPISODE_THUMB_HEIGHT = 123.5;
/**
 * An anime cell fixes only its width; its height is the 222 of the cover, a margin of 2 and
 * whatever the caption needs.
 */
export const ANIME_CELL_WIDTH = 145.5;
export const ANIME_COVER_HEIGHT = 222;

/**
 * Two props count as the same episode when their uniq_id agrees, even if the records are different
 * objects. A record that comes back with the same id and another title or picture therefore does
 * not redraw its cell by itself.
 */
const sameEpisode = (a: { episode: EpisodeItem }, b: { episode: EpisodeItem }) =>
  sameIdentifier(a.episode.uniq_id, b.episode.uniq_id);

/** A banner of the carousel: the episode's picture with its names over a gradient. */
export const BannerSlide = memo(
  function BannerSlide({
    episode,
    width,
    height,
    onPress,
  }: {
    episode: EpisodeItem;
    /**
     * Width and height are both compared by the memo, so a turned or resized screen redraws the
     * slide; the picture takes the same two numbers as the pressable and fills it.
     */
    width: number;
    height: number;
    onPress: Press<EpisodeItem>;
  }) {
    // The theme comes from a hook and not from a prop, so the memo's comparison does not cover it.
    // It picks the lower end of the gradient: dark under the dark theme, white under the other, so
    // that the theme's text colour stands out on either.
    const theme = useQZTheme();
    // Both texts are read before drawing because the spoken label depends on them: with either one
    // present the label stays undefined and the texts inside are read out, and only when both are
    // empty does the fixed word stand in.
    const name = textOf(episode, 'category_name');
    const title = textOf(episode, 'video_title_shrink');
    return (
      <Pressable
        testID={`banner:${textOf(episode, 'uniq_id')}`}
        accessibilityRole="button"
        accessibilityLabel={name || title ? undefined : 'حلقة'}
        onPress={() => onPress(episode)}
        style={({ pressed }) => [{ width, height }, pressed && { opacity: Config.ACTIVE_OPACITY }]}
      >
        <CachedImage source={{ uri: textOf(episode, 'thumb_img_url') }} resizeMode="cover" style={{ width, height }} />
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', theme.dark ? 'rgba(0,0,0,0.8)' : 'rgba(255,255,255,1)']}
          style={styles.bannerShade}
        />
        <View pointerEvents="none" style={styles.bannerTexts}>
          <ThemedText
            numberOfLines={1}
            fontKey="ge_ss_two_bold"
            metric={Config.HEADING_TEXT}
            color={theme.colors.text}
            textAlign="left"
          >
            {name}
          </ThemedText>
          <ThemedText
            numberOfLines={1}
            fontKey="ge_ss_two_medium"
            metric={Config.BODY_TEXT}
            color={theme.colors.text}
            textAlign="left"
          >
            {title}
          </ThemedText>
        </View>
      </Pressable>
    );
  },
  (a, b) => sameEpisode(a, b) && a.width === b.width && a.height === b.height && a.onPress === b.onPress,
);

/** An episode in a home row: the picture under a black veil, the names at its top left, the watched share. */
export const HomeEpisodeCell = memo(
  function HomeEpisodeCell({ episode, onPress }: { episode: EpisodeItem; onPress: Press<EpisodeItem> }) {
    // The hook runs inside the cell, so the memo does not hold back a change it reports. Null
    // means no bar at all, while 0 still draws one, because the check below is against null and
    // not for a truthy value.
    const percent = useWatchedPercent(episode);
    // These are drawn white under both themes, since they lie on a picture darkened by the veil
    // and not on the theme's background.
    const name = textOf(episode, 'category_name');
    const title = textOf(episode, 'video_title_shrink');
    return (
      <Pressable
        testID={`episode-cell:${textOf(episode, 'uniq_id')}`}
        accessibilityRole="button"
        accessibilityLabel={name || title ? undefined : 'حلقة'}
        onPress={() => onPress(episode)}
        style={({ pressed }) => [styles.episodeCell, pressed && { opacity: Config.ACTIVE_OPACITY }]}
      >
        <CachedImage
          source={{ uri: textOf(episode, 'thumb_img_url') }}
          resizeMode="cover"
          style={styles.episodeThumb}
        />
        <View pointerEvents="none" style={styles.veil} />
        <View pointerEvents="none" style={styles.episodeTexts}>
          <ThemedText
            numberOfLines={2}
            fontKey="ge_ss_two_bold"
            metric={Config.BODY_TEXT}
            color="white"
            textAlign="left"
          >
            {name}
          </ThemedText>
          <ThemedText
            numberOfLines={2}
            fontKey="ge_ss_two_medium"
            metric={Config.BODY_TEXT}
            color="white"
            textAlign="left"
          >
            {title}
          </ThemedText>
        </View>
        {percent !== null && <ProgressBar percent={percent} />}
      </Pressable>
    );
  },
  (a, b) => sameEpisode(a, b) && a.onPress === b.onPress,
);

/** An anime in a home row: its cover, name and subtitle. */
export const HomeAnimeCell = memo(
  function HomeAnimeCell({ anime, onPress }: { anime: AnimeItem; onPress: Press<AnimeItem> }) {
    // The name serves as the cover's alt text and decides whether the fixed label is needed; the
    // caption reads what it shows from the record itself. The cover's address is built from the
    // tag, while the memo and the testID go by the id.
    const name = textOf(anime, 'name');
    return (
      <Pressable
        testID={`anime-cell:${textOf(anime, 'id')}`}
        accessibilityRole="button"
        accessibilityLabel={name ? undefined : 'انمي'}
        onPress={() => onPress(anime)}
        style={({ pressed }) => [styles.animeCell, pressed && { opacity: Config.ACTIVE_OPACITY }]}
      >
        <CachedImage
          source={{ uri: SitePaths.animeCover(textOf(anime, 'tag')) }}
          resizeMode="cover"
          style={styles.animeCover}
          alt={name}
        />
        <AnimeCaption anime={anime} />
      </Pressable>
    );
  },
  (a, b) => sameIdentifier(a.anime.id, b.anime.id) && a.onPress === b.onPress,
);

/** A genre in the genre row; identified by its place in the row. */
export const GenreChip = memo(function GenreChip({
  genre,
  onPress,
}: {
  /**
   * A plain string compares by value, so the default shallow comparison of memo is enough here and
   * no comparer is passed, as long as onPress stays the same function.
   */
  genre: string;
  onPress: (genre: string) => void;
}) {
  const { colors } = useQZTheme();
  return (
    // The chip is drawn 27 points high; the pressable around it is a whole finger's target.
    <Pressable
      testID={`genre:${genre}`}
      accessibilityRole="button"
      accessibilityLabel={genre}
      onPress={() => onPress(genre)}
      style={({ pressed }) => [styles.chipTarget, pressed && { opacity: Config.ACTIVE_OPACITY }]}
    >
      <View style={[styles.chip, { borderColor: colors.text }]}>
        <ThemedText fontKey="ge_ss_medium" metric={Config.SUBHEAD_TEXT} color={colors.text}>
          {genre}
        </ThemedText>
      </View>
    </Pressable>
  );
});

// Rows read from the right, so the space after a cell stands at its left.
const styles = StyleSheet.create({
  bannerShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  bannerTexts: { position: 'absolute', bottom: 6, left: 8, width: '90%' },
  episodeCell: { width: EPISODE_CELL_WIDTH, height: EPISODE_THUMB_HEIGHT, marginLeft: Config.LEFT_RIGHT_SPACING },
  episodeThumb: { width: EPISODE_CELL_WIDTH, height: EPISODE_THUMB_HEIGHT },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black', opacity: 0.25 },
  episodeTexts: { position: 'absolute', top: 6, left: 8, width: '90%' },
  animeCell: { width: ANIME_CELL_WIDTH, marginLeft: Config.LEFT_RIGHT_SPACING },
  animeCover: { width: ANIME_CELL_WIDTH, height: ANIME_COVER_HEIGHT, marginBottom: 2 },
  chipTarget: { minHeight: MIN_TARGET, justifyContent: 'center', marginLeft: Config.LEFT_RIGHT_SPACING * 1.4 },
  chip: { borderWidth: 1, borderRadius: 4, paddingVertical: 4, paddingHorizontal: 20 },
});
