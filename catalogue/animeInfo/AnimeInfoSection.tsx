/*
 * Loads and shows what belongs to one anime, either for the details screen or beneath an episode.
 * The ids come from the item, the request goes out through the service hooks, and the answer feeds
 * both the header and the grid, which scroll as one list. Pressing an episode opens it from the
 * details screen, but in the Episode screen it also becomes the section's current one. State that
 * depends on a prop or on an answer is corrected during rendering, so an outdated mix is not
 * painted.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, SitePaths, useQZTheme } from '@/core/config';
import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { answerKind } from '@/core/service/statuses';
import { openRoute } from '@/core/routes';
import {
  asIdentifier,
  asRecord,
  asText,
  asTextList,
  readEpisodeList,
  sameIdentifier,
  type AnswerRecord,
  type EpisodeItem,
  type LooseRecord,
} from '@/core/records';
import { CachedImage, Spinner, StatePanel, ThemedText } from '@/ui';
import { FailurePanel } from '@/ui/FailurePanel';
import { useListWidth } from '@/ui/useListWidth';
import { useTabletMode } from '@/core/state';
import { EpisodeGrid } from '@/catalogue/episodes/EpisodeGrid';
import { genreListParams, sectionIds, sectionRequestFields, showsOrderSwitch } from './animeInfoRules';
import { Description } from './Description';
import { EpisodesHeading } from './EpisodesHeading';
import { GenreChips } from './GenreChips';

export const ANIME_INFORMATION_ACTION = 'inside_episode_or_anime';

export type AnimeInfoSectionProps = {
  /** The anime item in the details screen; the episode shown in the Episode screen. */
  item: LooseRecord;
  /** True in the details screen; absent in the Episode screen. */
  isFromInsideAnime?: boolean;
  /** Episode screen: told when another episode was chosen here (after the route was given it). */
  onEpisodeSelected?: (episode: EpisodeItem) => void;
};

/**
 * The height follows from the cover's shape of 135 to 200: 90 * 200 / 135 = 133.3.
 */
const COVER_WIDTH = 90;
const COVER_HEIGHT = (COVER_WIDTH * 200) / 135;

/**
 * What the service knows of one anime with its episodes: genres, description,
 * the episode count with the order switch, and the embedded episode grid.
 */
export function AnimeInfoSection({ item, isFromInsideAnime = false, onEpisodeSelected }: AnimeInfoSectionProps) {
  const navigation = useNavigation();
  const { width, tabletMode } = useListWidth(useTabletMode());
  // The anime is fixed for the section's life; the episode follows what was chosen here.
  const [animeId] = useState(() => sectionIds(asRecord(item), isFromInsideAnime).animeId);
  // The section's own item: in the Episode screen the episode last chosen here.
  const [current, setCurrent] = useState<LooseRecord>(() => asRecord(item));
  // The host moved to another episode by its own route parameters: follow it.
  const givenEpisode = asIdentifier(asRecord(item).uniq_id);
  // Remembers the last episode id the host gave, so a change by the host can be told from a choice
  // made here. Say 1 was given and 2 is chosen here: current is 2 while the prop is still 1, and
  // nothing is undone. When the route then brings 2 it already matches; if the host moves to 3,
  // current follows.
  const [given, setGiven] = useState(givenEpisode);
  // Setting state while rendering makes React render again at once, and storing the new id first
  // makes the condition false on that pass. Without it the rendering would loop.
  if (given !== givenEpisode) {
    setGiven(givenEpisode);
    if (!isFromInsideAnime && !sameIdentifier(givenEpisode, current.uniq_id)) setCurrent(asRecord(item));
  }

  const { request } = useServiceRequest();
  // The anime id is fixed, but the episode id comes from current, so a load started after a choice
  // can ask for the chosen episode. In the details screen the fields carry "none" as the episode.
  const section = useServiceAnswer(
    () =>
      request(
        ANIME_INFORMATION_ACTION,
        sectionRequestFields(animeId, sectionIds(current, isFromInsideAnime).episodeId),
      ),
    undefined,
    { loadOnShow: true },
  );
  const { answer } = section;

  // Only the direction is stored; the list is derived from it, so the two cannot disagree.
  const [newestFirst, setNewestFirst] = useState(true);
  // Every answer starts in the service's order, newest first.
  const [orderedAnswer, setOrderedAnswer] = useState(answer);
  // Answers are compared by identity, so a refresh counts as new even if its content is equal.
  // Resetting here, and not in an effect, avoids painting the new list in the old direction first.
  if (orderedAnswer !== answer) {
    setOrderedAnswer(answer);
    setNewestFirst(true);
  }

  // Items that are not a list give no episodes. Memoised on the answer, so changing the order does
  // not read the items again.
  const serviceOrder = useMemo(() => readEpisodeList(answer.items), [answer]);
  // Copied before reversing, because reverse works in place and would also turn the memoised
  // service order: 3, 2, 1 becomes 1, 2, 3 in the copy only.
  const episodes = useMemo(
    () => (newestFirst ? serviceOrder : [...serviceOrder].reverse()),
    [serviceOrder, newestFirst],
  );
  // Pressing the active choice changes nothing; the other one reverses the list.
  const chooseOrder = setNewestFirst;

  // Popping has to come first; after the push it would remove the new list as well. A push is used
  // so that a fresh genre list opens even when an AnimeList screen was in the stack before.
  const openGenre = useCallback(
    (genre: string) => {
      navigation.dispatch(StackActions.popToTop());
      navigation.dispatch(StackActions.push('AnimeList', genreListParams(genre)));
    },
    [navigation],
  );

  // From the details screen an episode is simply opened and the section stays as it is. In the
  // Episode screen the shown episode is ignored; another one becomes current, then goes to the
  // route, and the host is told last.
  const pressEpisode = useCallback(
    (episode: EpisodeItem) => {
      if (isFromInsideAnime) {
        openRoute(navigation, 'Episode', { item: episode });
        return;
      }
      if (sameIdentifier(episode.uniq_id, current.uniq_id)) return;
      setCurrent(episode);
      openRoute(navigation, 'Episode', { item: episode });
      onEpisodeSelected?.(episode);
    },
    [isFromInsideAnime, navigation, onEpisodeSelected, current.uniq_id],
  );

  // The early return for a failure must stay below all the hooks, since React needs the same hooks
  // in the same order on each render.
  const answered = answerKind(answer) === 'ok';
  if (section.failed) return <FailurePanel answer={answer} onRetry={section.retry} />;

  // Until an answer is good there is no header and the grid is empty. This keeps the "no episodes"
  // panel from showing while the first load is still running.
  const header = answered ? (
    <SectionHeader
      answer={answer}
      current={current}
      isFromInsideAnime={isFromInsideAnime}
      episodeCount={serviceOrder.length}
      newestFirst={newestFirst}
      onChooseOrder={chooseOrder}
      onGenre={openGenre}
    />
  ) : null;

  // The grid stays mounted while loading, and the spinner lies over it without taking touches, so
  // scrolling and pulling still work.
  return (
    <View testID="anime-info" style={styles.fill}>
      <EpisodeGrid
        testID="anime-info-episodes"
        episodes={answered ? episodes : []}
        listWidth={width}
        tabletMode={tabletMode}
        onEpisodePress={pressEpisode}
        refreshing={section.refreshing}
        onRefresh={section.refresh}
        ListHeaderComponent={header}
      />
      {section.spinning && (
        <View pointerEvents="none" style={styles.spinner}>
          <Spinner />
        </View>
      )}
    </View>
  );
}

type SectionHeaderProps = {
  answer: AnswerRecord;
  /**
   * The episode whose title is shown; the anime's own name and cover come from the answer.
   */
  current: LooseRecord;
  isFromInsideAnime: boolean;
  /**
   * The number of episodes actually read from the answer. It decides the switch and the empty
   * panel, while the number displayed is the service's own count text, and the two may differ.
   */
  episodeCount: number;
  newestFirst: boolean;
  /**
   * Receives the wanted direction, not a request to flip, so repeating the active choice has no
   * effect.
   */
  onChooseOrder: (newestFirst: boolean) => void;
  onGenre: (genre: string) => void;
};

/** Everything above the episode grid. */
function SectionHeader({
  answer,
  current,
  isFromInsideAnime,
  episodeCount,
  newestFirst,
  onChooseOrder,
  onGenre,
}: SectionHeaderProps) {
  const { colors } = useQZTheme();
  const navigation = useNavigation();
  const genres = asTextList(answer.tags);
  // The answer itself serves as the anime's record, wrapped twice because the Anime screen reads
  // params.item.item.
  const openDetails = () => openRoute(navigation, 'Anime', { item: { item: answer } });

  // Chips belong to the details screen only; the title and cover belong to the Episode screen
  // only, as the details screen already has them in its own header. With zero episodes the heading
  // stays and the panel follows it.
  return (
    <View style={styles.header}>
      {isFromInsideAnime && genres.length > 0 && <GenreChips genres={genres} onPress={onGenre} />}
      <View style={styles.block}>
        {!isFromInsideAnime && (
          <View style={styles.titleRow}>
            <View style={styles.titles}>
              <ThemedText
                numberOfLines={2}
                fontKey="ge_ss_two_bold"
                metric={Config.HEADING_TEXT}
                color={colors.text}
                textAlign="right"
              >
                {asText(answer.name)}
              </ThemedText>
              <View testID="anime-info-episode-title">
                <ThemedText
                  numberOfLines={1}
                  fontKey="ge_ss_two_light"
                  metric={Config.SUBHEAD_TEXT}
                  color={colors.textDetails}
                  textAlign="right"
                >
                  {asText(current.video_title_shrink)}
                </ThemedText>
              </View>
            </View>
            <Pressable
              testID="anime-info-cover"
              accessibilityRole="button"
              accessibilityLabel={asText(answer.name) || 'تفاصيل الانمي'}
              onPress={openDetails}
              style={({ pressed }) => pressed && { opacity: Config.ACTIVE_OPACITY }}
            >
              <CachedImage
                source={{ uri: SitePaths.animeCover(asText(answer.tag)) }}
                resizeMode="cover"
                style={styles.cover}
              />
            </Pressable>
          </View>
        )}
        <Description text={asText(answer.description)} />
      </View>
      <EpisodesHeading
        count={asText(answer.count)}
        showSwitch={showsOrderSwitch(episodeCount)}
        newestFirst={newestFirst}
        onChoose={onChooseOrder}
      />
      {episodeCount === 0 && (
        <StatePanel
          pictureKey="noInternet"
          title="لا توجد اي حلقة حتى الآن"
          message="قم بإضافة هذا الانمي للمفضلة ليصلك إشعار عند نزول حلقة جديدة"
        />
      )}
    </View>
  );
}

/**
 * The spinner is positioned absolutely, so its coming and going does not shift the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingTop: Config.LEFT_RIGHT_SPACING },
  block: { paddingHorizontal: Config.LEFT_RIGHT_SPACING, paddingTop: Config.LEFT_RIGHT_SPACING },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Config.LEFT_RIGHT_SPACING },
  titles: { flex: 1, marginRight: Config.LEFT_RIGHT_SPACING },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: 4 },
  spinner: { position: 'absolute', top: Config.BOTTTOM_SPACING * 2, left: 0, right: 0, alignItems: 'center' },
});
