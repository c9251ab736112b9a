import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config } from '@/core/config';
import { asNumber, asText, asTextList, type AnimeItem, type EpisodeItem, type HomeSection } from '@/core/records';
import { CachedImage, Carousel, SectionHeader } from '@/ui';
import { systemAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';
import { readAnimeList, readEpisodeList } from '@/core/records';
import { BannerSlide, GenreChip, HomeAnimeCell, HomeEpisodeCell } from './cells';
import { OWN_SCROLL_LAYER } from './scrollLayer';
import { useMirroredWheel } from './useMirroredWheel';

export type SectionPresses = {
  onEpisode: (episode: EpisodeItem) => void;
  onAnime: (anime: AnimeItem) => void;
  onGenre: (genre: string) => void;
  onShowMore: (section: HomeSection) => void;
};

export const BANNER_RATIO = 123.5 / 220.5 / 1.4;
export const CAROUSEL_INTERVAL_MS = 4500;
export const EMPTY_BLOCK_HEIGHT = 120;

/**
 * How far past the screen a home list draws ahead, in points: the phones' own default. The browser's is twice
 * that, which keeps cells a screen and more away mounted, each measured and its picture watched for the whole
 * time the home is shown.
 */
export const HOME_DRAW_DISTANCE = 250;

/** One section of the feed, drawn by its style; an unknown style keeps an empty block. */
export function HomeSectionView({
  section,
  width,
  presses,
}: {
  section: HomeSection;
  width: number;
  presses: SectionPresses;
}) {
  switch (section.style) {
    case 'SlideShow':
      return <SlideShow items={section.items} width={width} onPress={presses.onEpisode} />;
    case 'Genre':
    case 'Episode':
    case 'Anime':
      return <RowSection section={section} presses={presses} />;
    case 'Ads':
      return <Advertisement section={section} width={width} />;
    default:
      return <View testID="empty-section" style={{ width, minHeight: EMPTY_BLOCK_HEIGHT }} />;
  }
}

function SlideShow({ items, width, onPress }: { items: unknown; width: number; onPress: (e: EpisodeItem) => void }) {
  const slides = useMemo(() => readEpisodeList(items), [items]);
  const height = width * BANNER_RATIO;
  const renderItem = useCallback(
    (item: EpisodeItem) => <BannerSlide episode={item} width={width} height={height} onPress={onPress} />,
    [width, height, onPress],
  );
  return (
    <View testID="slideshow" style={{ width, height }}>
      {slides.length > 0 && width > 0 && (
        <Carousel
          data={slides}
          renderItem={renderItem}
          width={width}
          height={height}
          intervalMs={CAROUSEL_INTERVAL_MS}
        />
      )}
    </View>
  );
}

const positionKey = (_: unknown, index: number) => String(index);

function RowSection({ section, presses }: { section: HomeSection; presses: SectionPresses }) {
  const onShowMore = useCallback(() => presses.onShowMore(section), [presses, section]);
  return (
    <View testID={`section:${asText(section.title)}`} style={styles.rowSection}>
      <SectionHeader section={{ title: section.title, showMore: section.showMore }} onShowMore={onShowMore} />
      {section.style === 'Genre' && <GenreRow items={section.items} onPress={presses.onGenre} />}
      {section.style === 'Episode' && <EpisodeRow items={section.items} onPress={presses.onEpisode} />}
      {section.style === 'Anime' && <AnimeRow items={section.items} onPress={presses.onAnime} />}
    </View>
  );
}

// Mirroring is off and the list lays its items out from the left; the row is
// mirrored so that its first item stands at the right edge and it scrolls to
// the left, and each cell is mirrored back so that what it draws reads as usual.
const mirrored = { transform: [{ scaleX: -1 }] } as const;
const rowContent = { paddingHorizontal: Config.LEFT_RIGHT_SPACING };

/** A horizontal row of a section that reads from the right. */
function RightToLeftRow<T>({ data, renderCell }: { data: T[]; renderCell: (item: T) => ReactElement }) {
  const list = useRef<FlashListRef<T>>(null);
  useMirroredWheel(list);
  const renderItem = useCallback(
    ({ item }: { item: T }) => <View style={mirrored}>{renderCell(item)}</View>,
    [renderCell],
  );
  return (
    <FlashList
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={positionKey}
      style={mirrored}
      contentContainerStyle={rowContent}
      data={data}
      renderItem={renderItem}
      overrideProps={OWN_SCROLL_LAYER}
      drawDistance={HOME_DRAW_DISTANCE}
    />
  );
}

const GenreRow = memo(function GenreRow({ items, onPress }: { items: unknown; onPress: (genre: string) => void }) {
  const genres = useMemo(() => asTextList(items), [items]);
  const renderCell = useCallback((genre: string) => <GenreChip genre={genre} onPress={onPress} />, [onPress]);
  return <RightToLeftRow data={genres} renderCell={renderCell} />;
});

const EpisodeRow = memo(function EpisodeRow({ items, onPress }: { items: unknown; onPress: (e: EpisodeItem) => void }) {
  const episodes = useMemo(() => readEpisodeList(items), [items]);
  const renderCell = useCallback(
    (episode: EpisodeItem) => <HomeEpisodeCell episode={episode} onPress={onPress} />,
    [onPress],
  );
  return <RightToLeftRow data={episodes} renderCell={renderCell} />;
});

const AnimeRow = memo(function AnimeRow({ items, onPress }: { items: unknown; onPress: (a: AnimeItem) => void }) {
  const anime = useMemo(() => readAnimeList(items), [items]);
  const renderCell = useCallback((record: AnimeItem) => <HomeAnimeCell anime={record} onPress={onPress} />, [onPress]);
  return <RightToLeftRow data={anime} renderCell={renderCell} />;
});

/** Height of an advertisement picture from its proportions; an unusable proportion keeps the empty block. */
export function advertisementHeight(width: number, section: HomeSection): number {
  const ratio = asNumber(section.height, Number.NaN) / asNumber(section.width, Number.NaN);
  return Number.isFinite(ratio) && ratio > 0 ? width * ratio : EMPTY_BLOCK_HEIGHT;
}

async function openAdvertisement(url: string) {
  const supported = await systemLinking.canOpenURL(url).catch(() => false);
  if (supported) await systemLinking.openURL(url).catch(() => undefined);
  else systemAlert.show(`Don't know how to open this URL: ${url}`);
}

function Advertisement({ section, width }: { section: HomeSection; width: number }) {
  const picture = asText((section.items ?? [])[0]);
  const url = asText(section.url);
  const height = advertisementHeight(width, section);
  return (
    <Pressable
      testID="advertisement"
      accessibilityRole="link"
      accessibilityLabel="إعلان"
      onPress={() => void openAdvertisement(url)}
      style={({ pressed }) => [{ width, height }, pressed && { opacity: Config.ACTIVE_OPACITY }]}
    >
      {picture !== '' && <CachedImage source={{ uri: picture }} resizeMode="contain" style={{ width, height }} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rowSection: { marginBottom: 20 },
});
