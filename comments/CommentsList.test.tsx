/*
 * Exercises the comment list, its form rules and the sticker controls through small host
 * components that provide the context a real screen would. The service function and the toast are
 * mocks, so each test queues its answers before rendering: the first load takes the first one and
 * a post or a retry takes the next. Time is faked, and settle() must run after each render, press
 * or answer before the screen is checked. Tests that need to look at a waiting post hold its
 * promise open and resolve it by hand.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createAppContextValue } from '@/core/state';
import { APIRequset } from '@/core/service';
import { failure } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { showToast } from '@/ui/toasts';
import {
  collapseWhitespace,
  REVIEW,
  STICKER_COMMENT,
  TEXT_COMMENT,
  useCommentHost,
  type CommentForm,
} from './commentForm';
import { CommentContext } from './CommentContext';
import { avatarFile, isEmojiOnly, starKinds } from './commentRules';
import { CommentBar } from './CommentBar';
import { CommentsList, EARLIER_TEXT_NOT_SENT, UPGRADE_FOR_STICKERS } from './CommentsList';
import { StickerPicker } from './StickerPicker';

// Jest hoists these mock calls above the imports, so the list already receives the mock when it
// loads. Spreading the actual module keeps its other exports real.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
// The list imports showToast from '@/ui', so this mock reaches it only as long as that index takes
// the function from '@/ui/toasts'.
jest.mock('@/ui/toasts', () => ({ ...jest.requireActual('@/ui/toasts'), showToast: jest.fn() }));
/**
 * The same mock function under a type that has the mock methods; the cast changes nothing at run
 * time.
 */
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;
const toast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * The name matters beyond display: an accepted review replaces earlier entries that carry the same
 * writer's name.
 */
const member = { id: 5, email: 'm@example.com', password: 'p', name: 'هالة', avatar: 'me.png', premium: 0 };
/**
 * Builds an accepted entry as the service would send it. The extra fields are spread last, so a
 * test can override any default, and the id is part of the name and text to tell rows apart.
 */
const comment = (id: string | number, extra: object = {}) => ({
  id,
  name: `كاتب ${id}`,
  premium: 0,
  avatar: 'w.png',
  comment: `نص ${id}`,
  comment_uni: `نص ${id}`,
  type: 0,
  added_since: 'منذ ساعة',
  status: 1,
  rating: 0,
  ...extra,
});

/** A host screen: publishes the context, shows its form, and posts on a press. */
function host(ids: { episode_id?: number; anime_id?: number }, initial: CommentForm, reviews = false) {
  // Call host() once per test, outside rendering: each call makes a new component type, and React
  // would remount a changed type and lose its state.
  return function Host() {
    // Kept in state so that a press can move the same mounted screen to another episode, for
    // example from 3 to 4.
    const [episode, setEpisode] = useState(ids.episode_id);
    // The episode from state comes after the spread and so wins over the fixed one in ids.
    const value = useCommentHost({ ...ids, episode_id: episode }, initial);
    // The form is printed as JSON for form() to read back. The "type-more" button keeps the
    // initial type and rating and changes only the text and its validity.
    return (
      <CommentContext.Provider value={value}>
        <Text testID="form">{JSON.stringify(value.formState)}</Text>
        <Text testID="loaded">{String(value.commentLoadedSuccessfully)}</Text>
        <Pressable testID="post" onPress={() => value.setAddNewComment(true)} />
        <Pressable testID="next-episode" onPress={() => setEpisode((e) => (e ?? 0) + 1)} />
        <Pressable
          testID="type-more"
          onPress={() =>
            value.dispatchFormState({ kind: 'set', form: { ...initial, value: 'نص كتب بعده', formIsValid: true } })
          }
        />
        <CommentsList isFromInsideAnime={reviews} />
      </CommentContext.Provider>
    );
  };
}

/**
 * Runs the timers waiting at this moment and lets promises resolve between them. Timers started
 * meanwhile are left for the next call, so one that keeps renewing itself cannot hang the test.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());
// The list's own order (recycled rows are not drawn in order).
const shownIds = () =>
  screen
    .UNSAFE_queryAllByType(FlashList)
    .flatMap((l) => (l.props.data as { id: unknown }[]).map((e) => `comment:${String(e.id)}`));
/**
 * Works only with components from host(), which render the "form" text.
 */
const form = () => JSON.parse(String(screen.getByTestId('form').props.children));

beforeEach(() => {
  // Has to come before the render, so that the timers a component starts are the fake ones.
  jest.useFakeTimers();
  // A reset also drops queued answers, which a mere clear would leave for the next test to
  // consume.
  api.mockReset();
  toast.mockReset();
});

describe('rules', () => {
  // 3.5 gives three full stars and one half, which leaves 5 - 4 = 1 empty. A numeric string counts
  // as its number, and an unreadable rating draws like 0.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    ['5', ['full', 'full', 'full', 'full', 'full']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['x', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a rating of %p draws %p', (rating, stars) => expect(starKinds(rating)).toEqual(stars));

  // Two emoji pass and three do not. The thumb with its skin tone is two code points but counts as
  // one emoji, and the space between the pair is ignored.
  it.each([
    ['😀', true],
    ['😀 👍🏽', true],
    ['😀😀😀', false],
    ['رائع 😀', false],
    ['', false],
  ])('"%s" is emoji only: %s', (text, only) => expect(isEmojiOnly(text)).toBe(only));

  it('"default.gif" stands for the default picture; two white spaces in a row become one', () => {
    expect([avatarFile('default.gif'), avatarFile('a.png'), avatarFile(null)]).toEqual(['default.png', 'a.png', '']);
    // The blank line is two white characters in a row, so it too turns into one space.
    expect(collapseWhitespace('حلقة  رائعة\n\nجدا')).toBe('حلقة رائعة جدا');
  });
});

describe('loading', () => {
  it('reviews: loads the anime reviews, drops entries without identity, and draws stars, the gold crown and the default picture', async () => {
    // Queued before the render because the list loads in its mount effect. The string and the
    // record with a null id must both be dropped, and premium is given as text to show that '1'
    // also counts as gold.
    api.mockResolvedValueOnce({
      status: 1,
      items: [comment(1, { type: 3, rating: 3.5, premium: '1', avatar: 'default.gif' }), 'odd', { id: null }],
    });
    // The form's rating, 2.5, differs from the entry's 3.5, so the stars counted below can only
    // come from the entry.
    const Reviews = host({ anime_id: 9 }, { value: '', formIsValid: false, type: REVIEW, rating: 2.5 }, true);
    renderScreen('Anime', Reviews, { app: { userInfo: member, isUser: true } });
    // Holds before any timer has run: rendering flushes the mount effects, and the request starts
    // there.
    expect(api).toHaveBeenCalledWith('anime_reviews', { anime_id: 9 }, member, expect.any(Function));
    await settle();
    // With a single row left, the star counts that follow belong to that entry: 3.5 makes three
    // full and one half.
    expect(shownIds()).toEqual(['comment:1']);
    expect(screen.getAllByTestId('star:full')).toHaveLength(3);
    expect(screen.getAllByTestId('star:half')).toHaveLength(1);
    expect(screen.getByTestId('gold-crown')).toBeTruthy();
    // Searches the whole tree by source, where one picture can match several nested components
    // that pass the prop on, hence "more than zero" and not an exact count.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.source?.uri?.endsWith('/avatars/default.png')).length,
    ).toBeGreaterThan(0);
    expect(screen.getByTestId('loaded')).toHaveTextContent('true');
  });

  it('with comments hidden sends nothing until asked; a failed load then shows the error state', async () => {
    const settings = createAppContextValue().userSettings;
    // Replaces the settings with a copy that has one value changed, so the object they came from
    // stays as it was.
    settings.current = { ...settings.current, showCommentInEpisode: false };
    // The first answer is used up by the button that shows the comments, the second by the retry.
    api.mockResolvedValueOnce(failure).mockResolvedValueOnce({ status: 1, items: [comment(1)] });
    renderScreen('Episode', host({ episode_id: 3 }, { value: '', formIsValid: false, type: 0 }), {
      app: { userSettings: settings },
    });
    await settle();
    expect(api).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('عرض التعليقات'));
    await settle();
    expect(screen.getByText(failure.message)).toBeTruthy();
    fireEvent.press(screen.getByText('حاول مجدداً'));
    await settle();
    expect(shownIds()).toEqual(['comment:1']);
    // Another episode in the same screen hides the comments again and asks for nothing.
    fireEvent.press(screen.getByTestId('next-episode'));
    await settle();
    // The two calls are the failed load and its retry; moving on to episode 4 added none.
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.getByText('التعليقات مخفية')).toBeTruthy();
  });
});

describe('posting', () => {
  // Each case holds a title, the form to post, the service's reply, the ids shown afterwards, the
  // toast text or null for no toast, and the form left in the input. A refused sticker answered
  // with '0' gets the upgrade text in place of that message, and its form is cleared but keeps its
  // type.
  const cases: [string, CommentForm, object, string[], string | null, object][] = [
    [
      'an accepted text stays first, marked as now',
      { value: ' أول تعليق ', formIsValid: true, type: TEXT_COMMENT },
      { status: 1 },
      ['comment:new_1', 'comment:1'],
      null,
      { value: '', formIsValid: false, type: TEXT_COMMENT },
    ],
    [
      'a refused text goes and comes back into the input',
      { value: 'تعليق مرفوض', formIsValid: true, type: TEXT_COMMENT },
      { status: 0, message: 'الرجاء كتابة تعليق لا يزيد عن 1000 حرف' },
      ['comment:1'],
      'الرجاء كتابة تعليق لا يزيد عن 1000 حرف',
      { value: 'تعليق مرفوض', formIsValid: true, type: TEXT_COMMENT },
    ],
    [
      'a refused sticker goes, the input stays empty and the toast invites to upgrade',
      { value: 'sticker3.png', formIsValid: true, type: STICKER_COMMENT },
      { status: 0, message: '0' },
      ['comment:1'],
      UPGRADE_FOR_STICKERS,
      { value: '', formIsValid: false, type: STICKER_COMMENT },
    ],
  ];
  it.each(cases)('%s', async (_, composed, reply, after, toastText, formAfter) => {
    api.mockResolvedValueOnce({ status: 1, items: [comment(1)] });
    // Assigned only when the mock is called for the post, so answer() cannot be used before the
    // press.
    let answer!: (value: object) => void;
    api.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (value: object) => void)));
    renderScreen('Episode', host({ episode_id: 3 }, composed), { app: { userInfo: member, isUser: true } });
    // The first load has to finish before the press: the new id takes its number from the entries
    // shown, so one loaded entry makes it "new_1".
    await settle();
    fireEvent.press(screen.getByTestId('post'));
    await settle();
    // Shown at once, before the service answers.
    expect(shownIds()).toEqual(['comment:new_1', 'comment:1']);
    expect(screen.getByText('الآن')).toBeTruthy();
    // The text is sent trimmed: the first case is composed with a space at each end and leaves
    // without them.
    expect(api).toHaveBeenLastCalledWith(
      'add_comment',
      { episodeID: 3, comment: composed.value.trim(), type: composed.type },
      member,
      expect.any(Function),
    );
    await act(async () => answer(reply));
    await settle();
    expect(shownIds()).toEqual(after);
    expect(form()).toEqual(formAfter);
    if (toastText)
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: toastText, position: 'bottom' }));
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a review is sent with its rating; the first entry of an empty list is "new_0"', async () => {
    // The first answer is an empty but successful load, the second accepts the review.
    api.mockResolvedValueOnce({ status: 1, items: [] }).mockResolvedValueOnce({ status: 1 });
    const Reviews = host(
      { anime_id: 9 },
      { value: 'رأيي في هذا الانمي', formIsValid: true, type: REVIEW, rating: 3.5 },
      true,
    );
    renderScreen('Anime', Reviews, { app: { userInfo: member, isUser: true } });
    await settle();
    expect(screen.getByText('كن اول من يترك تعليقاً')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post'));
    await settle();
    expect(api).toHaveBeenLastCalledWith(
      'add_review',
      { animeID: 9, review: 'رأيي في هذا الانمي', rating: 3.5 },
      member,
      expect.any(Function),
    );
    // No entries were shown at the time of the press, so the number is 0, and the list takes the
    // place of the empty panel.
    expect(shownIds()).toEqual(['comment:new_0']);
  });
});

describe('while a post waits', () => {
  /** Renders the list with the first answer, posts, and leaves the post's answer to the test. */
  async function postAndWait(Host: () => React.JSX.Element, first: object, screenName: 'Episode' | 'Anime') {
    // Must be queued before the held answer below, since the mock hands its answers out in order
    // and the load asks first.
    api.mockResolvedValueOnce(first as never);
    let answer!: (value: object) => void;
    api.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (value: object) => void)));
    renderScreen(screenName, Host, { app: { userInfo: member, isUser: true } });
    await settle();
    fireEvent.press(screen.getByTestId('post'));
    await settle();
    // Returned uncalled, so the test can check the waiting state first and then choose when and
    // how the service replies.
    return async (reply: object) => {
      await act(async () => answer(reply));
      await settle();
    };
  }

  it('the new entry reads as pending until the service accepts it', async () => {
    const text: CommentForm = { value: 'تعليقي', formIsValid: true, type: TEXT_COMMENT };
    const reply = await postAndWait(host({ episode_id: 3 }, text), { status: 1, items: [comment(1)] }, 'Episode');
    expect(screen.getByTestId('comment:new_1')).toContainElement(screen.getByTestId('comment-pending'));
    // The mark must sit in the new row alone; the loaded entry stays as it was.
    expect(screen.getByTestId('comment:1')).not.toContainElement(screen.queryByTestId('comment-pending'));
    await reply({ status: 1 });
    // Acceptance changes the entry's status but not its id, so the row is still "new_1".
    expect(screen.getByTestId('comment:new_1')).toBeTruthy();
    expect(screen.queryByTestId('comment-pending')).toBeNull();
  });

  it('a refusal keeps text typed since in the field, and the toast says the earlier text was not sent', async () => {
    const text: CommentForm = { value: 'تعليق مرفوض', formIsValid: true, type: TEXT_COMMENT };
    const reply = await postAndWait(host({ episode_id: 3 }, text), { status: 1, items: [comment(1)] }, 'Episode');
    // The post has already cleared the field, so this text is what the list finds there when the
    // refusal arrives.
    fireEvent.press(screen.getByTestId('type-more'));
    await reply({ status: 0, message: 'مرفوض' });
    expect(form()).toEqual({ value: 'نص كتب بعده', formIsValid: true, type: TEXT_COMMENT });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: `مرفوض\n${EARLIER_TEXT_NOT_SENT}` }));
    expect(shownIds()).toEqual(['comment:1']);
  });

  it("an accepted review takes the place of the member's earlier one", async () => {
    const review: CommentForm = { value: 'رأيي الجديد في الانمي', formIsValid: true, type: REVIEW, rating: 4 };
    // Carries the member's own name, which is how the list recognises an earlier review; its id
    // plays no part.
    const earlier = comment(7, { type: 3, name: member.name, rating: 2 });
    const reply = await postAndWait(
      host({ anime_id: 9 }, review, true),
      { status: 1, items: [earlier, comment(1, { type: 3 })] },
      'Anime',
    );
    // Until it is accepted, the earlier review is the one the service keeps.
    expect(shownIds()).toEqual(['comment:new_2', 'comment:7', 'comment:1']);
    await reply({ status: 1 });
    // Entry 7 goes because its writer matches the new review's. Entry 1 has another name and
    // stays, and the new id is "new_2" because two entries were shown at the press.
    expect(shownIds()).toEqual(['comment:new_2', 'comment:1']);
  });

  it('the sticker button and grid are disabled, and a sticker is never shown as typed text', async () => {
    // Collects both openings of the sticker panel and picked files, so one empty array proves that
    // neither press got through.
    const picked: string[] = [];
    // A separate host is needed because the bar and the picker must share one context with the
    // list that posts.
    function Host() {
      const value = useCommentHost({ episode_id: 3 }, { value: 'تعليقي', formIsValid: true, type: TEXT_COMMENT });
      return (
        <CommentContext.Provider value={value}>
          <Pressable testID="post" onPress={() => value.setAddNewComment(true)} />
          <Pressable
            testID="pick"
            onPress={() =>
              value.dispatchFormState({
                kind: 'set',
                form: { value: 'sticker3.png', formIsValid: true, type: STICKER_COMMENT },
              })
            }
          />
          <CommentsList />
          <CommentBar
            value={value.formState.value}
            formIsValid={value.formState.formIsValid}
            onChangeText={() => undefined}
            onSend={() => undefined}
            onSticker={() => picked.push('panel')}
          />
          <StickerPicker onPick={(file) => picked.push(file)} />
        </CommentContext.Provider>
      );
    }
    const reply = await postAndWait(Host, { status: 1, items: [comment(1)] }, 'Episode');
    // The post is still unanswered here, which is what disables the controls.
    expect(screen.getByTestId('comment-sticker')).toBeDisabled();
    fireEvent.press(screen.getByTestId('comment-sticker'));
    fireEvent.press(screen.getByTestId('sticker:sticker5.png'));
    expect(picked).toEqual([]);
    await reply({ status: 1 });
    expect(screen.getByTestId('comment-sticker')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('sticker:sticker5.png'));
    // Only the press made after the reply is recorded; the earlier one on the same sticker left
    // nothing behind.
    expect(picked).toEqual(['sticker5.png']);
    fireEvent.press(screen.getByTestId('pick'));
    // The form now holds the sticker's file name and the bar receives it as its value, yet the
    // input has to stay empty.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });
});
