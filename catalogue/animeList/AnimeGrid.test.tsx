/*
 * Checks the anime grid, alone and as the body of its list screen, by rendering it and reading
 * what is drawn, which requests go out and where a press leads. Requests end in one mocked
 * function, so a test that loads queues its answer first, then renders or acts, then waits for
 * cells or a panel. The groups cover the kinds of list, the related-anime tab, presses and long
 * presses, a grid fed by a host component, and malformed answers.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Modal, Pressable, RefreshControl, Text } from 'react-native';

import { textOf } from '@/core/records';
import type { AnimeListParams } from '@/core/routes';
import { APIRequset } from '@/core/service';
import { anime, failure, signedInApp as member } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { AnimeGrid } from './AnimeGrid';
import { animeListTitle } from './animeListKinds';
import { AnimeListScreen } from './AnimeListScreen';
import type { AnimeCellMenu, AnimeGridSource } from './animeGridSource';

// Jest lifts this call above the imports, so the grid's own modules get the mocked function too.
// The rest of the service module stays real.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

// The reset drops recorded calls and also answers queued but not used, which would otherwise reach
// the next test. Fake timers let the refresh delay be stepped by the millisecond.
beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
});

describe('kinds of list', () => {
  // Each row holds the kind's name, the route parameters, the expected title, the action and the
  // request fields. The genre row passes the title "x" yet expects "دراما", so the title must come
  // from selected_genre; in the season row the title "2024" is also sent as the year.
  const cases: [string, AnimeListParams, string, string, object | undefined][] = [
    [
      'genre',
      { type: 'genre', action: 'apiRequest', api: 'genre_anime', selected_genre: 'دراما', title: 'x' },
      'دراما',
      'genre_anime',
      { genre: 'دراما' },
    ],
    [
      'season',
      { type: 'season', action: 'apiRequest', api: 'get_season_list_show_all', season: 'صيف', title: '2024' },
      '2024',
      'get_season_list_show_all',
      { season: 'صيف', year: '2024' },
    ],
    [
      'related',
      { type: 'normal', action: 'apiRequest', api: 'related_anime_inside', title: 'انميات ذات صلة' },
      'انميات ذات صلة',
      'related_anime_inside',
      undefined,
    ],
  ];
  it.each(cases)(
    'a %s list takes the title of its kind and sends its fields',
    async (_, params, title, action, fields) => {
      api.mockResolvedValueOnce({ status: 1, items: [anime(1)] });
      renderScreen('AnimeList', AnimeListScreen, { params, app: member });
      expect(animeListTitle(params)).toBe(title);
      // Checked before anything is awaited, so the request has to leave during the first render.
      // The related list sends undefined in place of fields.
      expect(api).toHaveBeenCalledWith(action, fields, member.userInfo, expect.any(Function));
      expect(await screen.findByTestId('anime-cell:1')).toBeTruthy();
    },
  );

  // Handed-over items need no request, so the list counts as settled at once and the empty text
  // can be read without waiting.
  it('a handed-over list with no items says so, without a button, and offers no pull-to-refresh', () => {
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'normal', action: 'showItems', items: [] } });
    expect(screen.getByTestId('anime-grid')).toBeTruthy();
    expect(screen.getByText('لا توجد انميات في هذه القائمة')).toBeTruthy();
    expect(screen.queryByLabelText('حاول مجدداً')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(api).not.toHaveBeenCalled();
  });

  it('a refresh keeps the covers for 325 ms, then empties the grid', async () => {
    api.mockResolvedValueOnce({ status: 1, items: [anime(1)] });
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'normal', action: 'apiRequest', api: 'x' } });
    expect(await screen.findByTestId('anime-cell:1')).toBeTruthy();
    // A promise that never settles keeps the refresh under way, so the cell can only vanish
    // because of the timer, not because an answer came in.
    api.mockReturnValueOnce(new Promise(() => undefined));
    // The handler is called directly, in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // 324 ms and then 1 more pin the limit at exactly 325: the cell must still be there after the
    // first step and gone after the second.
    await act(async () => jest.advanceTimersByTime(324));
    expect(screen.getByTestId('anime-cell:1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('anime-cell:1')).toBeNull();
  });

  it('a failure shows the panel and its retry loads again', async () => {
    api.mockResolvedValueOnce(failure);
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'genre', action: 'apiRequest', api: 'genre_anime' } });
    expect(await screen.findByText(failure.message)).toBeTruthy();
    // Queued only after the failure is on screen, so this answer can be used by the retry alone.
    api.mockResolvedValueOnce({ status: 1, items: [anime(2)] });
    fireEvent.press(screen.getByLabelText('حاول مجدداً'));
    expect(await screen.findByTestId('anime-cell:2')).toBeTruthy();
  });
});

describe('the related-anime tab', () => {
  // Carries an anime along with the status, so the tests can tell whether the grid drew the items
  // or the panel took their place.
  const answer99 = { status: 99, items: [anime(5)] };
  it('shows "جاري العمل" for a status 99 answer', async () => {
    api.mockResolvedValueOnce(answer99);
    const Related = () => <AnimeGrid type="normal" action="apiRequest" api="related_anime_inside" isFromInsideAnime />;
    renderScreen('Related', Related);
    expect(await screen.findByText('جاري العمل')).toBeTruthy();
    expect(screen.queryByTestId('anime-cell:5')).toBeNull();
  });

  // Only isFromInsideAnime is missing here compared with the test above; without it status 99 is
  // treated as an ordinary answer.
  it('the same answer in another list shows its anime', async () => {
    api.mockResolvedValueOnce(answer99);
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'normal', action: 'apiRequest', api: 'x' } });
    expect(await screen.findByTestId('anime-cell:5')).toBeTruthy();
  });
});

describe('pressing a cell', () => {
  it('opens the details with the pressed entry, the anime under item', async () => {
    renderScreen('AnimeList', AnimeListScreen, {
      params: { action: 'showItems', items: [anime(1), anime('2')] },
      routes: ['Anime'],
    });
    fireEvent.press(await screen.findByTestId('anime-cell:2'));
    // The outer item is the route parameter and the inner one belongs to the pressed entry, which
    // also carries its index. The id stays the string "2" it was given as.
    expect(screen.getByTestId('route:Anime')).toHaveTextContent(/"item":\{"item":\{"id":"2"/);
  });

  // The stack starts as MainTabBar, AnimeList, Anime. Pressing anime 8 must leave MainTabBar,
  // Anime: both the list and the old details go, so details opened from details don't pile up.
  it('inside a details screen, the new details stand right above the first screen of the stack', async () => {
    const Stack = createStackNavigator();
    const nav = createNavigationContainerRef<{ MainTabBar: undefined; AnimeList: undefined; Anime: object }>();
    const Related = () => <AnimeGrid type="normal" action="showItems" items={[anime(7), anime(8)]} isFromInsideAnime />;
    const First = () => <Text>first</Text>;
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabBar" component={First} />
          <Stack.Screen name="AnimeList" component={First} />
          <Stack.Screen name="Anime" component={Related} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => nav.navigate('AnimeList'));
    act(() => nav.navigate('Anime', { item: { item: anime(1) } }));
    fireEvent.press(await screen.findByTestId('anime-cell:8'));
    // Lets the timers started by the navigation run before the stack is read.
    await act(async () => jest.runOnlyPendingTimers());
    const state = nav.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['MainTabBar', 'Anime']);
    // Anime 8 is second of the two related anime, hence index 1.
    expect(state?.routes[1].params).toEqual({ item: { item: anime(8), index: 1 } });
  });

  it('a long press in a list without a menu does nothing, whatever the anime carries', async () => {
    // The anime carries a favorite_category, yet no menu may open: a menu comes only from a host's
    // source, and this list has none.
    const items = [anime(1, { favorite_category: '1' })];
    renderScreen('AnimeList', AnimeListScreen, { params: { action: 'showItems', items } });
    fireEvent(await screen.findByTestId('anime-cell:1'), 'longPress');
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});

describe("a grid given its host's anime", () => {
  /** A menu on every anime but the second, showing the anime's mark; pressing it closes the menu. */
  const menu: AnimeCellMenu = {
    offers: (a) => a.id !== 2,
    stateOf: (a) => textOf(a, 'mark'),
    // Draws nothing until there is an anchor. The label joins id and mark, such as "1:a", so a
    // test can read which version of the anime the menu was given.
    render: ({ anime: a, anchor, close }) =>
      anchor && <Pressable testID="cell-menu" accessibilityLabel={`${a.id}:${textOf(a, 'mark')}`} onPress={close} />,
  };
  const hostOf = (load: AnimeGridSource['load']) =>
    function Host() {
      const [mark, setMark] = useState('a');
      // Rebuilt only when the mark changes, so other renders of the host hand the grid the same
      // items and the same menu.
      const source = useMemo(() => ({ items: [anime(1, { mark }), anime(2)], load, menu }), [mark]);
      return (
        <>
          <Pressable testID="remark" onPress={() => setMark('b')} />
          <AnimeGrid source={source} />
        </>
      );
    };

  // The menu is opened once with mark "a", closed, and opened again after the host changes the
  // mark. Reading "1:b" the second time proves that the menu follows the host's current items and
  // not a copy kept from the first opening.
  it('a long press opens the menu where the host offers one, with the anime as it is now', async () => {
    renderScreen('Host', hostOf(jest.fn(async () => undefined)));
    fireEvent(await screen.findByTestId('anime-cell:2'), 'longPress');
    expect(screen.queryByTestId('cell-menu')).toBeNull();
    fireEvent(screen.getByTestId('anime-cell:1'), 'longPress');
    fireEvent.press(screen.getByLabelText('1:a'));
    expect(screen.queryByTestId('cell-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('remark'));
    fireEvent(screen.getByTestId('anime-cell:1'), 'longPress');
    expect(screen.getByLabelText('1:b')).toBeTruthy();
  });

  it('pulling loads through the host, sending nothing itself; the host draws the empty state', async () => {
    const load = jest.fn(async () => undefined);
    renderScreen('Host', hostOf(load));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The true tells the host that this is a refresh and not a first load.
    expect(load).toHaveBeenCalledWith(true);
    expect(api).not.toHaveBeenCalled();
    // The cell stays through the refresh because the grid draws the host's items, which this load
    // leaves unchanged.
    expect(screen.getByTestId('anime-cell:1')).toBeTruthy();
  });
});

describe('odd answers', () => {
  it.each([
    ['no items', { status: 1 }],
    ['items as a record', { status: 1, items: { id: 1 } }],
    [
      'items holding non-records',
      { status: 1, items: [null, 'x', 4, { name: 'no id' }, { id: 8, name: null, tag: 3 }] },
    ],
    ['not a record at all', 'oops'],
  ])('%s: the grid draws what it can', async (_, answer) => {
    // The cast lets shapes through that the declared answer type would refuse.
    api.mockResolvedValueOnce(answer as never);
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'genre', action: 'apiRequest', api: 'genre_anime' } });
    // An empty async act lets the queued answer arrive and the grid render again before the check.
    await act(async () => undefined);
    // A list counted as failed draws a panel in place of the grid, so finding the grid also shows
    // that the odd answer was not taken as a failure.
    expect(screen.getByTestId('anime-grid')).toBeTruthy();
  });
});
