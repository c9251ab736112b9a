/*
 * Drives the news tab through a mocked service function and checks what it draws and which
 * requests it sends. `serve` queues answers for the feed and for its pages, `deferred` holds one
 * answer back until a test releases it, and `reachEnd` calls the list's end handler in place of a
 * scroll. Answers and call records sit on the one shared mock, so it is reset before each test.
 * The refresh tests also depend on fake timers, because the old list stays up for a fixed time
 * before it is emptied.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { APIRequset } from '@/core/service';
import { failure } from '@/test/fixtures/catalogue';
import { newsFeed, newsItem, newsItems } from '@/test/fixtures/news';
import { renderScreen } from '@/test/renderScreen';
import { EMPTY_LIST_TEXTS } from '@/ui/EmptyListPanel';
import type { NewsFeedRow } from './newsFeed';
import { NewsScreen } from './NewsScreen';

// Jest hoists this call above the imports, so the import of APIRequset already yields the mock.
// The real module is spread in first so that its other exports keep working.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

const showNews = (app: object = {}) => renderScreen('NewsTab', NewsScreen, { app, routes: ['NewsDetails'] });
/**
 * Awaiting the async act lets a page that is already resolved reach the screen's state, so the
 * expectations that follow see its outcome.
 */
const reachEnd = () => act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
/** Ids of the news cells in the list's rows, drawn or not. */
const listedIds = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as NewsFeedRow[]).flatMap((row) =>
    row.kind === 'cells' ? row.slots.flatMap((slot) => (slot.kind === 'entry' ? [String(slot.item.id)] : [])) : [],
  );
/**
 * Each entry is the whole argument list of one call. Feed requests are left out, so an index such
 * as `pageCalls()[1]` counts pages only.
 */
const pageCalls = () => api.mock.calls.filter(([action]) => action === 'load_more_news_rn');
const never = () => new Promise<never>(() => undefined);

function deferred() {
  // The promise's executor runs at once, so this placeholder is replaced before `deferred`
  // returns.
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve: (value: unknown) => act(async () => resolve(value)) };
}

/**
 * Answers each action from its own queue, in order; an action whose queue is
 * empty stays under way. The list asks for pages by itself when its end shows.
 */
function serve(queues: { feed?: unknown[]; pages?: unknown[] }) {
  const byAction: Record<string, unknown[]> = {
    latest_news_rn: queues.feed ?? [],
    load_more_news_rn: queues.pages ?? [],
  };
  api.mockImplementation(((action: string) => {
    // `shift` uses each answer up, so a repeated request gets the next one. An action outside the
    // map has no queue and also stays under way.
    const next = byAction[action]?.shift();
    return next === undefined ? never() : Promise.resolve(next);
  }) as never);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the implementation along with the recorded calls; clearing the calls alone would leave
  // the previous test's answers in place.
  api.mockReset();
});

describe('the news feed', () => {
  it('shows the spinner, then the featured carousel and the normal list; an unknown section takes no room', async () => {
    serve({
      feed: [newsFeed(2, [{ type: 'poll', title: 'استطلاع', list: [newsItem('p1', { title: 'خبر الاستطلاع' })] }])],
    });
    showNews();
    // Must come before the first await: the answer arrives through a promise, and the spinner is
    // gone once it is drawn.
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(await screen.findByText('اخر الاخبار')).toBeTruthy();
    expect(screen.getByText('اخبار مميزة')).toBeTruthy();
    expect(screen.getByTestId('featured-news')).toBeTruthy();
    expect(screen.getByText('خبر رقم 999')).toBeTruthy();
    expect(screen.queryByText('استطلاع')).toBeNull();
    expect(screen.queryByText('خبر الاستطلاع')).toBeNull();
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(api).toHaveBeenCalledWith('latest_news_rn', undefined, undefined, expect.any(Function));
  });

  it('a touched news item opens its article with the whole item', async () => {
    serve({ feed: [newsFeed(1)] });
    showNews();
    fireEvent.press(await screen.findByRole('button', { name: /خبر رقم 1000/ }));
    const shown = screen.getByTestId('route:NewsDetails').props.children[2];
    expect(JSON.parse(shown)).toEqual({ source: newsItem('1000') });
  });

  it('a refresh keeps the list for 325 ms under the pull indicator, empties it, then shows the new answer', async () => {
    const fresh = deferred();
    serve({ feed: [newsFeed(1)] });
    showNews();
    expect(await screen.findByText('خبر رقم 1000')).toBeTruthy();
    // Set after the first load, so the refresh takes this held answer. The feed queue is used up
    // by now and would leave the refresh without an end.
    api.mockImplementationOnce(() => fresh.promise as never);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    // 324 ms and then 1 ms more test both sides of the 325 ms limit: the old row is still there at
    // the first and gone at the second.
    await act(async () => jest.advanceTimersByTime(324));
    expect(screen.getByText('خبر رقم 1000')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('خبر رقم 1000')).toBeNull();
    await fresh.resolve({ status: 1, items: [{ type: 'normal', title: 'جديد', list: [newsItem('n1')] }] });
    expect(screen.getByText('خبر رقم n1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a failure shows the panel with the message; its retry loads again with the spinner', async () => {
    // One failure only: the retry finds the queue empty and stays under way, which keeps the
    // spinner up for the check below.
    serve({ feed: [failure] });
    showNews();
    expect(await screen.findByText(failure.message)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('حاول مجدداً'));
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(api).toHaveBeenCalledTimes(2);
    expect(api).toHaveBeenLastCalledWith('latest_news_rn', undefined, undefined, expect.any(Function));
  });

  it('odd answers draw what they can and never throw', async () => {
    const odd = [
      { status: 1 },
      { status: 1, items: 'sections' },
      { status: 1, items: [null, 4, { type: 'normal', list: 'none' }, { type: 'featured', title: 7, list: [null] }] },
      {
        status: 1,
        items: [
          { type: 'normal', title: 'قائمة', list: [{ id: 5, title: null, image: 3, time: {} }, { title: 'بلا رقم' }] },
        ],
      },
    ];
    // Served once for all rounds: each new mount sends one feed request and so takes the next odd
    // answer.
    serve({ feed: odd });
    for (let i = 0; i < odd.length; i++) {
      const { unmount } = showNews();
      await act(async () => undefined);
      expect(screen.getByTestId('news-feed')).toBeTruthy();
      // The first two answers hold no array of sections, so the empty text must show. The later
      // rounds check only that the feed itself is drawn.
      if (i < 2) expect(screen.getByText(EMPTY_LIST_TEXTS.feed)).toBeTruthy();
      unmount();
    }
  });
});

describe('paging', () => {
  it('the end of the list asks for the page after the last item and appends it; a failed page changes nothing', async () => {
    // Twenty rows reach past the window, so only the test's own scrolls reach the end.
    serve({
      feed: [newsFeed(20)],
      pages: [
        { status: 0, title: '', message: 'تعذر التحميل' },
        { status: 1, items: newsItems(2, 980) },
      ],
    });
    showNews();
    expect(await screen.findByText('خبر رقم 999')).toBeTruthy();
    await reachEnd();
    // Fixture ids count down from 1000, so the last of 20 items is 1000 - 20 + 1 = 981.
    expect(pageCalls()).toEqual([['load_more_news_rn', { last_news_id: '981' }]]);
    expect(screen.queryByText('تعذر التحميل')).toBeNull();
    expect(listedIds()).toHaveLength(20);
    await reachEnd();
    // The failed page added nothing, so the same last id is asked for again.
    expect(pageCalls()[1]).toEqual(['load_more_news_rn', { last_news_id: '981' }]);
    expect(listedIds().slice(-3)).toEqual(['981', '980', '979']);
    expect(listedIds()).toHaveLength(22);
  });

  it('asks once while a page is under way, and never past 100 items', async () => {
    const page = deferred();
    serve({ feed: [newsFeed(100)] });
    // Replaces the answers set by `serve`: every page request now shares the one held promise,
    // while the feed is answered at once.
    api.mockImplementation(((action: string) =>
      action === 'load_more_news_rn' ? page.promise : Promise.resolve(newsFeed(100))) as never);
    showNews();
    await screen.findByText('اخر الاخبار');
    await reachEnd();
    await reachEnd();
    expect(pageCalls()).toEqual([['load_more_news_rn', { last_news_id: '901' }]]);
    // Makes 101 items. The page is accepted and not empty, so neither the in-flight mark nor the
    // end mark blocks the next ask; only `nextPageId` giving no id can stop it.
    await page.resolve({ status: 1, items: [newsItem('900')] });
    await reachEnd();
    expect(pageCalls()).toHaveLength(1);
  });

  it('an accepted empty page ends the paging until the next refresh; a failed one lets the next end try again', async () => {
    serve({
      feed: [newsFeed(20), newsFeed(20)],
      pages: [
        { status: 0, message: 'تعذر التحميل' },
        { status: 1, items: [] },
        { status: 1, items: [] },
      ],
    });
    showNews();
    await screen.findByText('خبر رقم 999');
    await reachEnd();
    // The first end took the failed page and this one takes the empty page, which sets the end
    // mark. The third queued answer is left for the ask after the refresh.
    await reachEnd();
    expect(pageCalls()).toHaveLength(2);
    for (let i = 0; i < 5; i++) await reachEnd();
    expect(pageCalls()).toHaveLength(2);
    expect(listedIds()).toHaveLength(20);
    // Reloading clears the end mark, which is why the next end may ask a third time.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(325));
    await screen.findByText('خبر رقم 999');
    await reachEnd();
    expect(pageCalls()).toHaveLength(3);
  });

  it('a page that arrives after a refresh started is dropped', async () => {
    const page = deferred();
    api.mockImplementation(((action: string) =>
      action === 'load_more_news_rn' ? page.promise : Promise.resolve(newsFeed(1))) as never);
    showNews();
    await screen.findByText('خبر رقم 1000');
    await reachEnd();
    // The reload raises the feed's generation at once, so the page asked for before it no longer
    // matches when it arrives.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(325));
    // Released only after the wait has passed, so a page wrongly kept would show up in the
    // reloaded list.
    await page.resolve({ status: 1, items: [newsItem('late')] });
    expect(screen.queryByText('خبر رقم late')).toBeNull();
    expect(screen.getByText('خبر رقم 1000')).toBeTruthy();
  });
});
