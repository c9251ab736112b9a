import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppContext } from '@/core/state';
import { useQZTheme } from '@/core/config';
import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { AnswerStatus, answerKind } from '@/core/service/statuses';
import {
  asRecord,
  asRecordList,
  asText,
  readComments,
  sameIdentifier,
  type AnswerRecord,
  type LooseRecord,
} from '@/core/records';
import { FadeIn, showToast, StatePanel } from '@/ui';
import { FailurePanel } from '@/ui/FailurePanel';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { CommentItem } from './CommentItem';
import { REVIEW, STICKER_COMMENT, TEXT_COMMENT, type CommentForm } from './commentForm';
import { CommentContext, useCommentContext } from './CommentContext';
import { EntryStatus, localEntry } from './commentRules';

export { CommentContext };

export type CommentsListProps = {
  /** True in the anime details screen: the list shows reviews. */
  isFromInsideAnime?: boolean;
};

export const UPGRADE_FOR_STICKERS = 'الرجاء التطوير الى العضوية الذهبية لإستخدام هذه الخاصية';
/** Added to a refusal's toast when the field already holds newer text, which stays. */
export const EARLIER_TEXT_NOT_SENT = 'لم يتم إرسال النص السابق';
const FADE_MS = 350;
/** Nothing loaded yet (or the last episode's answer dropped). */
const NO_ANSWER: AnswerRecord = { status: '' };

const entryKey = (entry: LooseRecord) => asText(entry.id);

/** What a refused post gives back to the input: a text or review, never a sticker. */
export function formGivenBack(form: CommentForm): CommentForm | null {
  if (form.type === TEXT_COMMENT) return { value: form.value, formIsValid: true, type: TEXT_COMMENT };
  if (form.type === REVIEW) return { value: form.value, formIsValid: true, type: REVIEW, rating: form.rating };
  return null;
}

/** The list once a review is accepted: the service keeps one per member and anime, so the writer's earlier ones go. */
export function withoutEarlierReviews(items: unknown, accepted: LooseRecord): LooseRecord[] {
  const writer = asText(accepted.name);
  return asRecordList(items).filter(
    (e) => sameIdentifier(e.id, accepted.id) || writer === '' || asText(e.name) !== writer,
  );
}

/**
 * The comments of an episode, or the reviews of an anime, with the post that
 * the host asks for: the new entry shows at once and goes again if refused.
 */
export function CommentsList({ isFromInsideAnime = false }: CommentsListProps) {
  const theme = useQZTheme();
  const { colors } = theme;
  const window = useWindowDimensions();
  const { userInfo, userSettings } = useAppContext();
  const host = useCommentContext();
  const { episode_id, anime_id, addNewComment, setAddNewComment, setCommentLoadedSuccessfully } = host;
  const list = useRef<FlashListRef<LooseRecord>>(null);
  // Set by a post: the list goes to its top once the new entry is drawn, not before it exists.
  const toTop = useRef(false);

  const { request } = useServiceRequest();
  const { answer, loading, load, setAnswer, shown } = useServiceAnswer(
    () =>
      isFromInsideAnime
        ? request('anime_reviews', { anime_id: anime_id ?? '' })
        : request('episode_comment', { episode_id: episode_id ?? '' }),
    NO_ANSWER,
  );
  const kind = answerKind(answer);
  // Entries are keyed by their identity, so one without it is not drawn.
  const entries = useMemo(() => readComments(answer.items), [answer]);

  useEffect(() => {
    if (kind === 'ok') setCommentLoadedSuccessfully(true);
  }, [kind, setCommentLoadedSuccessfully]);

  // Loads when first shown and for every new episode, while comments are on; otherwise hides the last episode's.
  const showComments = userSettings.current.showCommentInEpisode !== false;
  const target = isFromInsideAnime ? anime_id : episode_id;
  useEffect(() => {
    if (showComments) void load();
    else setAnswer(NO_ANSWER);
    // A change of the setting applies at the next episode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  // The post reads what is shown and composed when the host asks for it.
  const latest = useRef({ answer, entries, form: host.formState, userInfo, theme });
  useEffect(() => {
    latest.current = { answer, entries, form: host.formState, userInfo, theme };
  });

  const post = useCallback(async () => {
    const { answer: before, entries: shownEntries, form, userInfo: member, theme: currentTheme } = latest.current;
    Keyboard.dismiss();
    host.dispatchFormState({ kind: 'clear' });
    const entry = localEntry(form, member, shownEntries.length);
    toTop.current = true;
    setAnswer({ ...before, status: AnswerStatus.OK, items: [entry, ...shownEntries] });

    const text = asText(entry.comment);
    const reply: AnswerRecord =
      form.type === REVIEW
        ? await request('add_review', { animeID: anime_id ?? '', review: text, rating: form.rating ?? 0 })
        : await request('add_comment', { episodeID: episode_id ?? '', comment: text, type: form.type });

    if (answerKind(reply) === 'ok') {
      setAnswer((now) => {
        const kept = form.type === REVIEW ? withoutEarlierReviews(now.items, entry) : asRecordList(now.items);
        return {
          ...now,
          items: kept.map((e) => (sameIdentifier(e.id, entry.id) ? { ...e, status: EntryStatus.CONFIRMED } : e)),
        };
      });
      return;
    }
    if (!shown.current) return;
    const message = asText(asRecord(reply).message);
    if (message !== '') {
      const back = formGivenBack(form);
      // What was typed while the post was on its way is newer than the refused text, and stays.
      const typedSince = latest.current.form.value.trim() !== '';
      if (back && !typedSince) host.dispatchFormState({ kind: 'set', form: back });
      const refusedSticker = form.type === STICKER_COMMENT && message === '0';
      const reason = refusedSticker ? UPGRADE_FOR_STICKERS : message;
      showToast({
        type: 'errorQZ',
        text1: back && typedSince ? `${reason}\n${EARLIER_TEXT_NOT_SENT}` : reason,
        position: 'bottom',
        currentTheme,
      });
    }
    setAnswer(before);
  }, [anime_id, episode_id, host, request, setAnswer, shown]);

  useEffect(() => {
    if (!addNewComment) return;
    // While the post waits, the flag stays set, so a second send cannot start another.
    void post().finally(() => setAddNewComment(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addNewComment]);

  useEffect(() => {
    if (!toTop.current) return;
    toTop.current = false;
    // The list keeps its visible rows in place when one is added above them; the next frame has the new row
    // laid out. The service's answer may change the entries before then, which must not cancel the scroll.
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset: 0, animated: false }));
  }, [entries]);

  const width = isFromInsideAnime ? window.width : Math.min(window.width, window.height);
  const renderItem = useCallback(
    ({ item }: { item: LooseRecord }) => <CommentItem comment={item} reviews={isFromInsideAnime} width={width} />,
    [isFromInsideAnime, width],
  );

  if (answer.status === NO_ANSWER.status && !showComments) {
    return (
      <StatePanel
        pictureKey="onlyUsers"
        title="التعليقات مخفية"
        message="التعليقات غير مفعلة من الإعدادات ولكن يمكنك عرضها بالضغط على الزر ادناه"
        showButton
        buttonTitle="عرض التعليقات"
        onButtonPress={() => void load()}
      />
    );
  }
  if (kind === 'failed') return <FailurePanel answer={answer} onRetry={() => void load()} />;
  if (loading) return <LoadingSpinner top="40%" />;
  if (kind === 'ok' && entries.length === 0) {
    return (
      <StatePanel
        pictureKey="noComment"
        title="كن اول من يترك تعليقاً"
        message={'هل اعجبتك الحلقة؟ من هي شخصيتك المفضلة؟\nشارك رأيك مع أعضاء فيلكارو'}
      />
    );
  }
  if (kind !== 'ok') return null;
  return (
    <FadeIn duration={FADE_MS} style={[styles.fill, { backgroundColor: colors.background }]}>
      <FlashList
        ref={list}
        testID="comments-list"
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </FadeIn>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
