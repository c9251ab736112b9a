/*
 * Puts together the screen of one anime and holds the state its parts share. The anime comes from
 * the route and is fixed for as long as the inner component is mounted; another id mounts a new
 * one. The comment host is provided through context to the reviews list, the composer and the
 * dialogs. A review goes from the composer to the rating dialog, whose main button writes the
 * rating into the form and then asks the host to add it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAppContext } from '@/core/state';
import { useQZTheme } from '@/core/config';
import { openRoute } from '@/core/routes';
import type { RootStackParamList } from '@/core/routes';
import { asIdentifier, asRecord, asText } from '@/core/records';
import {
  CommentContext,
  CommentsList,
  REVIEW,
  ReviewComposer,
  START_RATING,
  StarRating,
  useCommentHost,
} from '@/comments';
import { AlertDialog, FadeIn, KeyboardAvoiding, SignInPrompt, type AlertDialogHandle } from '@/ui';
import { TopTabs, type TopTab } from '@/ui/TopTabs';
import { AnimeGrid } from '@/catalogue/animeList/AnimeGrid';
import { AnimeInfoSection } from '@/catalogue/animeInfo/AnimeInfoSection';
import { AnimeHeader } from './AnimeHeader';
import { FavouriteHeart, useFavouriteHeart } from '@/favourites';

type Props = StackScreenProps<RootStackParamList, 'Anime'>;

/** Left to right, as the tab bar shows them; the information tab is selected first. */
export const ANIME_TABS = [
  { key: 'related', title: 'انميات ذات صلة' },
  { key: 'reviews', title: 'رأي الأعضاء' },
  { key: 'info', title: 'معلومات الانمي' },
];
/**
 * A position in ANIME_TABS, so it must change with the order of that list.
 */
const INFO_TAB = 2;

/** One anime: its header with the heart, and the information, related and reviews tabs. */
export function AnimeScreen({ navigation, route }: Props) {
  // The id's type is part of the key, so the number 12 and the text '12' give "number:12" and
  // "string:12" and count as different animes. New parameters with the same id keep the mounted
  // details and their state.
  const anime = asRecord(asRecord(route.params?.item).item);
  // Returning to this screen with another anime (the stack rule) starts it afresh for that anime.
  return <AnimeDetails key={`${typeof anime.id}:${asText(anime.id)}`} navigation={navigation} route={route} />;
}

/**
 * Reads the route's item once, at mounting. This relies on the key given by AnimeScreen: without
 * it, the header, comments and heart would stay with the first anime.
 */
function AnimeDetails({ navigation, route }: Props) {
  const theme = useQZTheme();
  const { colors } = theme;
  const window = useWindowDimensions();
  const { isUser } = useAppContext();
  const [anime] = useState(() => asRecord(asRecord(route.params?.item).item));
  const animeId = asIdentifier(anime.id);
  // The first argument ties the comments to this anime; the second is the form before anything is
  // typed, not valid and with the starting rating.
  const host = useCommentHost(
    { anime_id: animeId },
    { value: '', formIsValid: false, type: REVIEW, rating: START_RATING },
  );
  const [reviewsTabFocused, setReviewsTabFocused] = useState(false);
  // The rating is held twice. The state redraws the dialog with the chosen stars when it opens
  // again; the ref lets sendReview read the latest value from whichever render its closure came
  // from.
  const [chosenRating, setChosenRating] = useState(START_RATING);
  const rating = useRef(START_RATING);
  const ratingDialog = useRef<AlertDialogHandle>(null);
  const signInDialog = useRef<AlertDialogHandle>(null);
  // The callback opens the sign-in dialog; the heart's hook decides when to call it, as it does
  // for a guest's press.
  const heart = useFavouriteHeart(anime.id, () => signInDialog.current?._springShow());

  // For guests the flag stays false, so the composer cannot appear. An index outside the list has
  // no key and counts as another tab.
  const changeTab = useCallback(
    (next: number) => {
      if (isUser) setReviewsTabFocused(ANIME_TABS[next]?.key === 'reviews');
    },
    [isUser],
  );

  // Both copies must be written together, or the stars shown and the rating sent could differ.
  const chooseRating = useCallback((value: number) => {
    rating.current = value;
    setChosenRating(value);
  }, []);

  // The rating enters the form before the add flag is raised, so the host has the full review when
  // it acts. The text comes from the form of this render.
  const sendReview = () => {
    host.dispatchFormState({ kind: 'set', form: { ...host.formState, rating: rating.current } });
    host.setAddNewComment(true);
  };

  // The same element each time, so a tab switch does not draw the visited tabs again.
  const scenes = useMemo(
    () => ({
      info: <AnimeInfoSection item={anime} isFromInsideAnime />,
      related: (
        <AnimeGrid
          title="انميات ذات صلة"
          type="normal"
          action="apiRequest"
          api="related_anime_inside"
          items={[]}
          isFromInsideAnime
        />
      ),
      reviews: <CommentsList isFromInsideAnime />,
    }),
    [anime],
  );
  const renderTab = useCallback((tab: TopTab) => scenes[tab.key as keyof typeof scenes] ?? null, [scenes]);

  // All three must hold: a member, the reviews tab in front, and comments that loaded. Leaving the
  // tab unmounts the composer, and coming back fades it in again.
  const showComposer = isUser && reviewsTabFocused && host.commentLoadedSuccessfully;
  // The dialogs sit outside the keyboard-avoiding view but inside the provider. Cancel has no
  // action, so the chosen rating stays for the next opening.
  return (
    <CommentContext.Provider value={host}>
      <KeyboardAvoiding testID="anime-screen" style={[styles.fill, { backgroundColor: colors.background }]}>
        <AnimeHeader
          anime={anime}
          height={window.height / 3}
          onBack={() => navigation.goBack()}
          heart={
            <FavouriteHeart isFavourite={heart.isFavourite} busy={heart.busy} onPress={() => void heart.press()} />
          }
        />
        <TopTabs
          look="inline"
          tabs={ANIME_TABS}
          initialIndex={INFO_TAB}
          renderTab={renderTab}
          onIndexChange={changeTab}
        />
        {showComposer && (
          <FadeIn duration={250}>
            <ReviewComposer onSend={() => ratingDialog.current?._springShow()} />
          </FadeIn>
        )}
      </KeyboardAvoiding>
      <AlertDialog
        ref={ratingDialog}
        currentTheme={theme}
        sticker="sticker1_b.png"
        title={asText(anime.name)}
        message={host.formState.value}
        customView={<StarRating startingValue={chosenRating} onFinish={chooseRating} />}
        buttonArray={[
          { title: 'إرسال رأيك', type: 'main', action: sendReview },
          { title: 'إلغاء', type: 'cancel', action: null },
        ]}
      />
      <SignInPrompt
        ref={signInDialog}
        currentTheme={theme}
        title="خاصية المفضلة"
        message="الرجاء قم بتسجيل الدخول لتتمكن من إضافة هذا الانمي لمفضلتك"
        onSignIn={() => openRoute(navigation, 'StartupModal', { goToLogin: true })}
      />
    </CommentContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
