import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstViewPicturesAsked, useAppContext, useTabletMode } from '@/core/state';
import { isWellFormedAddress, sendSignIn, signedIn, signOut, takeMemberLists } from '@/core/session';
import { Config, useQZTheme } from '@/core/config';
import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { openRoute, openTarget } from '@/core/routes';
import { asText, readHomeSections, type AnimeItem, type EpisodeItem, type HomeSection } from '@/core/records';
import { Fade, FadeIn, showToast } from '@/ui';
import { EMPTY_LIST_TEXTS, EmptyListPanel } from '@/ui/EmptyListPanel';
import { FailurePanel } from '@/ui/FailurePanel';
import { ListRefreshControl } from '@/ui/ListRefreshControl';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { useListWidth } from '@/ui/useListWidth';
import { HOME_DRAW_DISTANCE, HomeSectionView, type SectionPresses } from './sections';
import { OWN_SCROLL_LAYER } from './scrollLayer';
import { showMoreTarget } from './showMoreTarget';
import type { RootStackParamList } from '@/core/routes';

/** Delay before a member who has not confirmed his e-mail address is sent to the activation screen. */
export const ACTIVATION_DELAY_MS = 750;

const UNRECOGNISED_MEMBER = 'تعذر التعرف على حسابك، الرجاء تسجيل الدخول من جديد';

const positionKey = (_: HomeSection, index: number) => String(index);

/** The home feed: the sections the service composes, the member's sign-in refresh, the guest's welcome. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useQZTheme();
  const { colors } = theme;
  const app = useAppContext();
  const { isUser, userInfo } = app;
  const { request } = useServiceRequest();
  const { width } = useListWidth(useTabletMode());
  const feed = useServiceAnswer(() => request('home_page_api', {}));
  const { answer, loading, load, shown } = feed;
  const signInPending = useRef(true);
  const [feedHeight, setFeedHeight] = useState(0);

  useEffect(() => {
    if (!isUser) openRoute(navigation, 'StartupModal', undefined);
    // A record whose e-mail the service could never know (an earlier build took any text) is a guest
    // in every envelope: the member is told, and offered the sign-in, instead of looking signed in.
    else if (!isWellFormedAddress(userInfo?.email))
      void signOut(app).then((done) => {
        if (!done) return;
        showToast({ type: 'errorQZ', text1: UNRECOGNISED_MEMBER, position: 'bottom', currentTheme: theme });
        openRoute(navigation, 'StartupModal', { goToLogin: true });
      });
    // Only on the first show: the welcome is offered once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isUser) {
      void load();
      return;
    }
    const record = userInfo;
    let activation: ReturnType<typeof setTimeout> | undefined;
    if (record?.power === 'inactive') {
      activation = setTimeout(() => {
        if (!shown.current) return;
        openRoute(navigation, 'ActivateEmail', { email: record.email, trialActive: record.trial_active });
      }, ACTIVATION_DELAY_MS);
    }
    if (signInPending.current) {
      // The member's favourites and history first, under the feed's spinner; the feed whatever the answer.
      void load(false, {
        run: async () => {
          const reply = await sendSignIn(asText(record?.email), asText(record?.password));
          if (shown.current && signedIn(reply)) {
            signInPending.current = false;
            takeMemberLists(reply, app);
          }
          return request('home_page_api', {});
        },
      });
    } else {
      void load();
    }
    return () => clearTimeout(activation);
    // Runs on the first show and whenever the member signs in or out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUser]);

  const presses = useMemo<SectionPresses>(
    () => ({
      onEpisode: (episode: EpisodeItem) => openRoute(navigation, 'Episode', { item: episode }),
      onAnime: (anime: AnimeItem) => openRoute(navigation, 'Anime', { item: { item: anime } }),
      onGenre: (genre: string) =>
        openRoute(navigation, 'AnimeList', {
          type: 'genre',
          action: 'apiRequest',
          api: 'genre_anime',
          selected_genre: genre,
        }),
      onShowMore: (section: HomeSection) => {
        openTarget(navigation, showMoreTarget(section));
      },
    }),
    [navigation],
  );

  const sections = useMemo(() => readHomeSections(answer.arrays), [answer.arrays]);
  const answered = !loading && answer.status !== '';

  // Drawn, answer or failure: the start-up's prefetch of the state pictures may go now without
  // queueing in front of the feed's own pictures.
  useEffect(() => {
    if (answered) firstViewPicturesAsked();
  }, [answered]);

  const renderItem = useCallback(
    ({ item }: { item: HomeSection }) => (
      <FadeIn duration={Config.FADEIN_LIST}>
        <Fade visible={!loading}>
          <HomeSectionView section={item} width={width} presses={presses} />
        </Fade>
      </FadeIn>
    ),
    [loading, width, presses],
  );

  if (feed.failed) return <FailurePanel answer={answer} onRetry={feed.retry} />;
  // An answer without sections says so, and the pull that may bring them stays.
  const empty = answered && sections.length === 0;

  return (
    <View
      testID="home-feed"
      style={[styles.fill, { backgroundColor: colors.background }]}
      onLayout={(e) => setFeedHeight(e.nativeEvent.layout.height)}
    >
      {/* A load under the spinner draws only the spinner: the list, measured as it mounts, comes with the answer. */}
      {!(feed.spinning && sections.length === 0) && (
        <FlashList
          data={sections}
          extraData={loading}
          keyExtractor={positionKey}
          getItemType={(section) => asText(section.style)}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          style={{ width }}
          ListEmptyComponent={empty ? <EmptyListPanel text={EMPTY_LIST_TEXTS.feed} height={feedHeight} /> : null}
          refreshControl={<ListRefreshControl state={feed} />}
          overrideProps={OWN_SCROLL_LAYER}
          drawDistance={HOME_DRAW_DISTANCE}
        />
      )}
      {feed.spinning && <LoadingSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
