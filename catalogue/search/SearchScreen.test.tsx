/*
 * Tests the search from its pure functions up to the whole screen. The first group feeds small and
 * large indexes to the matching code; the second renders the screen with a mocked request, types
 * into the field and looks at the cells, panels and draw counts that follow. Timers are fake
 * throughout, so slices of preparation and results that follow a key happen only when a test runs
 * them. The request mock and the two counting mocks are shared by the tests, which is why the
 * first is reset before each and the others are cleared just before a count matters.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { APIRequset } from '@/core/service';
import { CachedImage, Ionicons } from '@/ui';
import { anime, failure } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { matchSearch, prepareSearchIndex, searchEntries, searchIndexOf, searchResults } from './searchIndex';
import { SearchScreen } from './SearchScreen';

// Jest lifts this call above the imports, so the screen gets the mocked request too; the rest of
// the service module stays real.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;
// Counts each cover drawn, so a test can tell which cells a key drew again.
jest.mock('@/ui', () => {
  // The factory is lifted above the imports as well, so it fetches its modules by itself. Both
  // wrappers pass their props on to the real components: what is drawn stays the same and only the
  // calls are recorded.
  const ui = jest.requireActual('@/ui');
  return {
    ...ui,
    CachedImage: jest.fn((props) => ui.CachedImage(props)),
    Ionicons: jest.fn((props) => require('react').createElement(ui.Ionicons, props)),
  };
});
const coversDrawn = () => jest.mocked(CachedImage).mock.calls.map(([props]) => props.source.uri.split('/').pop());
// The strip's magnifier is drawn each time the strip is.
const stripDrawn = () => jest.mocked(Ionicons).mock.calls.filter(([props]) => props.name === 'search').length;

/**
 * Only the first three records hold a usable search text. The others have an empty one, none, a
 * number, or are not records at all, and must be passed over without an error.
 */
const index = {
  status: 1,
  items: [
    anime(1, { search_value: 'هجوم العمالقة Attack Titan' }),
    anime(2, { search_value: 'Sword Art' }),
    anime(3, { search_value: 'Swordsman' }),
    anime(4, { search_value: '' }),
    anime(5),
    anime(6, { search_value: 42 }),
    'odd',
  ],
};

const ids = (records: { id?: unknown }[]) => records.map((r) => r.id);
/**
 * The async form also lets promises settle between timers, so an answer of the mocked request
 * reaches the screen before the test goes on.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());
/**
 * Gives an empty list when no cell is drawn, where a getAll query would throw. The ids come in
 * tree order, so tests that do not care about the order sort them.
 */
const shownIds = () => screen.queryAllByTestId(/^anime-cell:/).map((c) => c.props.testID);

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops answers queued with mockResolvedValueOnce, so one a test left unused cannot
  // reach the next test.
  api.mockReset();
});

describe('matching', () => {
  // The query is matched as one unbroken piece: "sword " with its space fits "Sword Art" but not
  // "Swordsman", and "sword art titan" fits nothing though each word occurs somewhere.
  it.each([
    ['lower case against upper case', 'sword', [2, 3]],
    ['capitals', 'SWORD', [2, 3]],
    ['a trailing space matches only values holding it', 'sword ', [2]],
    ['an Arabic query', 'العمالقة', [1]],
    ['pieces that are not contiguous', 'sword art titan', []],
    ['an empty query', '', []],
  ])('%s', (_, query, expected) => expect(ids(matchSearch(searchIndexOf(index), query))).toEqual(expected));

  it('a value missing, empty or not a text never matches, and without a usable index nothing does', () => {
    // "an" is found in "Titan" and "Swordsman", hence 1 and 3.
    expect(ids(searchResults(index, 'an'))).toEqual([1, 3]);
    // A status of 99 refuses even good items, and a missing list gives no results; the text '1' is
    // accepted like the number 1.
    expect(searchResults({ status: 99, items: index.items }, 'sword')).toEqual([]);
    expect(searchResults({ status: '1' }, 'sword')).toEqual([]);
    expect(ids(searchResults({ ...index, status: '1' }, 'sword'))).toEqual([2, 3]);
  });

  it('upper-cases the index once per list, not at every keystroke', () => {
    // toBe compares references, so this fails if a second call builds an equal index anew.
    expect(searchIndexOf(index)).toBe(searchIndexOf(index));
  });

  it('prepares a large index in slices between frames, and a keystroke meanwhile still finds everything', () => {
    // A function and not a constant, because the prepared index is kept per list: a shared object
    // would reach the second half already prepared. Odd positions hold "Sword" and even ones
    // "Moon", 500 of each.
    const large = () => ({
      status: 1,
      items: Array.from({ length: 1000 }, (_, i) => anime(i + 1, { search_value: i % 2 ? 'Sword' : 'Moon' })),
    });
    const sliced = large();
    prepareSearchIndex(sliced, 0);
    let slices = 0;
    while (jest.getTimerCount() > 0) {
      jest.advanceTimersToNextTimer();
      slices++;
    }
    // A slice of no time still does one stride of texts before it looks at the clock.
    expect(slices).toBeGreaterThan(5);
    expect(matchSearch(searchIndexOf(sliced), 'sword')).toHaveLength(500);

    const interrupted = large();
    prepareSearchIndex(interrupted, 0);
    // Only the first slice has run when the search comes, so the search has to complete the index
    // itself. The timers left over then run, and the count of 500 shows they neither add nor lose
    // a text.
    jest.advanceTimersToNextTimer();
    expect(matchSearch(searchIndexOf(interrupted), 'moon')).toHaveLength(500);
    jest.runAllTimers();
    expect(searchIndexOf(interrupted).upper.filter((u) => u === 'MOON')).toHaveLength(500);
  });
});

describe('the search screen', () => {
  // Results follow the field on a timer, so typing here includes running it.
  const type = (text: string) => {
    fireEvent.changeText(screen.getByTestId('search-input'), text);
    act(() => jest.runOnlyPendingTimers());
  };

  it('fetches the index once per run: a second visit sends nothing', async () => {
    api.mockResolvedValueOnce(index);
    // The holder outlives the first screen and carries the index to the second, which is why the
    // second visit needs no settle before typing.
    const holder = { current: {} };
    const first = renderScreen('Search', SearchScreen, { app: { searchAnimeRecords: holder } });
    await settle();
    type('sword');
    expect(shownIds().sort()).toEqual(['anime-cell:2', 'anime-cell:3']);
    first.unmount();
    renderScreen('Search', SearchScreen, { app: { searchAnimeRecords: holder } });
    type('titan');
    expect(shownIds()).toEqual(['anime-cell:1']);
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('search_records', undefined);
  });

  it('a key that keeps the same anime draws none of their cells again, even when it moves them to other places', async () => {
    api.mockResolvedValueOnce(index);
    renderScreen('Search', SearchScreen);
    await settle();
    type('swor');
    expect(shownIds().sort()).toEqual(['anime-cell:2', 'anime-cell:3']);
    // Clearing forgets the calls made so far but keeps the wrapper drawing the real picture.
    jest.mocked(CachedImage).mockClear();
    type('sword');
    expect(shownIds().sort()).toEqual(['anime-cell:2', 'anime-cell:3']);
    expect(coversDrawn()).toEqual([]);
    type('sword art');
    expect(shownIds()).toEqual(['anime-cell:2']);
    expect(coversDrawn()).toEqual([]);
    type('an');
    expect(shownIds().sort()).toEqual(['anime-cell:1', 'anime-cell:3']);
    jest.mocked(CachedImage).mockClear();
    // Anime 3 moves from the second place to the first.
    type('sman');
    expect(shownIds()).toEqual(['anime-cell:3']);
    expect(coversDrawn()).toEqual([]);
  });

  it('keys each result by its identity, and an identity listed twice by its place as well', () => {
    const entries = searchEntries([anime(7), anime('7'), anime(7), anime('7@2'), anime(8)], 4);
    expect(entries.map((e) => [e.key, e.index, e.item.id])).toEqual([
      ['number:7', 0, 7],
      ['string:7', 1, '7'],
      ['number:7@2', 2, 7],
      ['string:7@2', 3, '7@2'],
    ]);
    // A place key that another identity already holds moves on to the next free one.
    expect(searchEntries([anime('x'), anime('x@2'), anime('x')], 3).map((e) => e.key)).toEqual([
      'string:x',
      'string:x@2',
      'string:x@3',
    ]);
  });

  it('a key draws the strip once, for its text, and the results that follow it draw the strip no more', async () => {
    api.mockResolvedValueOnce(index);
    renderScreen('Search', SearchScreen);
    await settle();
    jest.mocked(Ionicons).mockClear();
    // Fired directly and not through type, so that the strip can be counted before the results'
    // timer runs and again after it.
    fireEvent.changeText(screen.getByTestId('search-input'), 'sword');
    expect(stripDrawn()).toBe(1);
    act(() => jest.runOnlyPendingTimers());
    expect(shownIds().sort()).toEqual(['anime-cell:2', 'anime-cell:3']);
    expect(stripDrawn()).toBe(1);
  });

  it('the no-result panel shows from the fourth character; cancel empties the field and the grid', async () => {
    api.mockResolvedValueOnce(index);
    renderScreen('Search', SearchScreen);
    await settle();
    type('zzz');
    expect(screen.queryByText('لم يتم العثور على "zzz"')).toBeNull();
    type('zzzz');
    expect(screen.getByText('لم يتم العثور على "zzzz"')).toBeTruthy();
    type('sword');
    expect(shownIds()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('search-cancel'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('search-input')).toHaveProp('value', '');
    expect(shownIds()).toEqual([]);
  });

  it('a letter matching hundreds hands them to the grid a page at a time as its end comes near, and a new key starts again', async () => {
    const many = {
      status: 1,
      items: Array.from({ length: 300 }, (_, i) => anime(i + 1, { search_value: `Moon ${i}` })),
    };
    api.mockResolvedValueOnce(many);
    renderScreen('Search', SearchScreen);
    await settle();
    const grid = () => screen.UNSAFE_getByType(FlashList);
    // Read from the grid's data and not from drawn cells, since the list draws only those near the
    // screen.
    const shown = () => (grid().props.data as { item: { id: number } }[]).map((e) => e.item.id);
    type('m');
    expect(shown()).toEqual(many.items.slice(0, 120).map((a) => a.id));
    act(() => grid().props.onEndReached());
    expect(shown()).toHaveLength(240);
    act(() => grid().props.onEndReached());
    // Pages are 120 long, so 300 matches show as 120, 240 and 300; this third call comes after the
    // end and must change nothing.
    act(() => grid().props.onEndReached());
    expect(shown()).toEqual(many.items.map((a) => a.id));
    type('mo');
    expect(shown()).toHaveLength(120);
  });

  it('typing while the index loads waits with the spinner, never "not found", and shows the results when it arrives', async () => {
    // Holds the resolver of the pending request, so the test decides when the index arrives. It is
    // assigned only once the screen has sent the request.
    let answer!: (value: object) => void;
    api.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (value: object) => void)));
    renderScreen('Search', SearchScreen);
    type('swordsman');
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('لم يتم العثور على "swordsman"')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    await act(async () => answer(index));
    await settle();
    expect(shownIds()).toEqual(['anime-cell:3']);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('a failure while the text waits shows the panel, and its retry fetches again and searches what was typed', async () => {
    let answer!: (value: object) => void;
    api.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (value: object) => void)));
    api.mockResolvedValueOnce(index);
    const holder = { current: {} as Record<string, unknown> };
    renderScreen('Search', SearchScreen, { app: { searchAnimeRecords: holder } });
    type('sword');
    await act(async () => answer(failure));
    expect(screen.getByText(failure.message)).toBeTruthy();
    // A failed answer must not be kept in the holder, or a later visit would take it for the
    // index.
    expect(holder.current).toEqual({});
    fireEvent.press(screen.getByText('حاول مجدداً'));
    await settle();
    expect(holder.current).toBe(index);
    expect(shownIds().sort()).toEqual(['anime-cell:2', 'anime-cell:3']);
  });

  it.each([
    ['7', { ...index, status: 7 }],
    ['-1', { ...index, status: -1 }],
    ['null', { ...index, status: null }],
    ['"0" as text', { status: '0', title: '', message: 'تعذر البحث' }],
    ['missing (an empty answer)', {}],
  ])('an index with a status of %s shows the panel with its retry, never "not found"', async (_what, odd) => {
    // The first answer is the odd one and the second a good index, so the retry has something to
    // succeed with.
    api.mockResolvedValueOnce(odd as never).mockResolvedValueOnce(index);
    renderScreen('Search', SearchScreen);
    await settle();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.getByRole('button', { name: 'حاول مجدداً' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مجدداً' }));
    await settle();
    type('swordsman');
    expect(shownIds()).toEqual(['anime-cell:3']);
  });
});
