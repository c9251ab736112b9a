import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppContext, useTabletMode } from '@/core/state';
import { useQZTheme } from '@/core/config';
import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { answerKind } from '@/core/service/statuses';
import { UNREADABLE_DATA_MESSAGE } from '@/core/service/failures';
import { openRoute } from '@/core/routes';
import { asRecord, asRecordList, asText, readAnimeList, type AnswerRecord, type Identifier } from '@/core/records';
import { CategoryList } from './CategoryList';
import type { FavouriteListSource } from './favouriteLists';
import type { FavouriteMoveCode } from './favouriteMove';
import { showToast, StatePanel } from '@/ui';
import { FailurePanel } from '@/ui/FailurePanel';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { TopTabs, type TopTab } from '@/ui/TopTabs';
import { useListWidth } from '@/ui/useListWidth';
import { ALL_TAB, answerAfterMove, FAVOURITE_TABS } from './favouriteAnswer';
import { FavoriteContext } from './FavoriteContext';
import { favouritesChanged, idsOfItems, keepFavoriteIDs, TABLET_MODE_MARK } from './favouriteIds';
import { targetOfMove } from './favouriteMoves';
import { useServiceRequest } from '@/core/service/useServiceRequest';

/** The menu closes before the lists change. */
const MOVE_DELAY_MS = 30;
const NOTHING: AnswerRecord = { status: '' };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The member's favourites in five category lists, kept in step with the shared favourite ids. */
export function FavouritesScreen() {
  const navigation = useNavigation();
  const theme = useQZTheme();
  const window = useWindowDimensions();
  const { tabletMode } = useListWidth(useTabletMode());
  const { isUser, favoriteAnimeIDs } = useAppContext();
  const { request } = useServiceRequest();
  // With the member record of the moment of each load, also long after the tab was first shown.
  const list = useServiceAnswer(() => request('user_favorite', {}), NOTHING);
  const { answer, setAnswer, shown, clear } = list;
  const loadList = list.load;
  // A new generation draws the tabs from scratch.
  const [generation, setGeneration] = useState(0);
  const latest = useRef({ answer, theme });
  useEffect(() => {
    latest.current = { answer, theme };
  });

  // Whatever the tab keeps, the shared ids follow (and lose a tablet-mode mark).
  const followIDs = useCallback(
    (next: AnswerRecord) => {
      latest.current = { ...latest.current, answer: next };
      if (answerKind(next) === 'ok') keepFavoriteIDs(favoriteAnimeIDs, idsOfItems(asRecordList(next.items)));
    },
    [favoriteAnimeIDs],
  );

  const keep = useCallback(
    (next: AnswerRecord) => {
      setAnswer(next);
      followIDs(next);
    },
    [setAnswer, followIDs],
  );

  // Every load empties the lists at once; a quiet one has no spinner.
  const load = useCallback(
    (quiet = false) => loadList(quiet, { emptyAtOnce: true, onKept: followIDs }),
    [loadList, followIDs],
  );

  // A member's favourites load when the tab first shows and at every sign-in; a guest's are forgotten.
  useEffect(() => {
    if (isUser) {
      void load();
      return;
    }
    clear();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUser]);

  const move = useCallback(
    async (animeId: Identifier, code: FavouriteMoveCode) => {
      await wait(MOVE_DELAY_MS);
      if (shown.current) keep(answerAfterMove(latest.current.answer, animeId, code));
      const reply = await request('move_favorite', { anime_id: animeId, to: targetOfMove(code) });
      if (answerKind(reply) === 'ok') return;
      showToast({
        type: 'errorQZ',
        text1: asText(asRecord(reply).message),
        position: 'bottom',
        currentTheme: latest.current.theme,
      });
      void load();
    },
    [keep, load, request, shown],
  );

  // Only a change of the favourites as a set reloads: quietly, or fully after a tablet-mode switch.
  useFocusEffect(
    useCallback(() => {
      const kept = latest.current.answer;
      if (answerKind(kept) !== 'ok') return;
      const shared = favoriteAnimeIDs.current;
      if (!favouritesChanged(idsOfItems(asRecordList(kept.items)), shared)) return;
      if (shared.some((id) => id === TABLET_MODE_MARK)) {
        void wait(MOVE_DELAY_MS).then(() => {
          if (!shown.current) return;
          setAnswer(NOTHING);
          setGeneration((g) => g + 1);
          void load();
        });
        return;
      }
      void load(true);
    }, [favoriteAnimeIDs, load, setAnswer, shown]),
  );

  const source = useMemo<FavouriteListSource>(
    () => ({ favoriteDataArrayItems: answer.items ?? [], favoriteConnectToAPI: load, updateAnimeInFavorite: move }),
    [answer.items, load, move],
  );
  const renderTab = useCallback((tab: TopTab) => <CategoryList sort={tab.key} />, []);

  const kind = answerKind(answer);
  if (!isUser) {
    return (
      <StatePanel
        pictureKey="onlyUsers"
        title="الأعضاء فقط"
        message="الرجاء قم بتسجيل الدخول لإضافة انميات الى المفضلة"
        showButton
        buttonTitle="تسجيل الدخول"
        onButtonPress={() => openRoute(navigation, 'StartupModal', { goToLogin: true })}
      />
    );
  }
  if (list.failed) return <FailurePanel answer={answer} onRetry={() => void load()} />;
  if (kind === 'ok' && readAnimeList(answer.items).length === 0) {
    return <StatePanel pictureKey="emptyFavorite" title="مفضلتك فارغة" message="لا توجد انميات في مفضلتك حتى الآن" />;
  }
  if (answer === NOTHING) return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
  if (kind !== 'ok' && kind !== 'loading' && kind !== 'refreshing') {
    // A status the tab gives no meaning to, or none: unreadable, with the same retry as a failure.
    const odd = { title: asText(answer.title), message: asText(answer.message) || UNREADABLE_DATA_MESSAGE };
    return <FailurePanel answer={odd} onRetry={() => void load()} />;
  }
  return (
    <FavoriteContext.Provider value={source}>
      <View testID="favourites" style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <TopTabs
          key={generation}
          testID="favourite-tabs"
          tabs={FAVOURITE_TABS}
          initialIndex={ALL_TAB}
          renderTab={renderTab}
          tabWidth={tabletMode ? window.width / FAVOURITE_TABS.length : undefined}
        />
        {list.spinning && <LoadingSpinner />}
      </View>
    </FavoriteContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
