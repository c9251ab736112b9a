/*
 * Runs the home screen against a mocked service call and checks what it draws, which requests it
 * sends and which routes it opens. Answers are queued in the order the screen asks for them: a
 * member's sign-in refresh comes before the feed, while a guest asks for the feed alone. Opened
 * routes are read back through their `route:` test IDs, and fake timers let the tests stop one
 * millisecond before a delay ends. Favourites, history and the stored session are passed in or
 * seeded, so their changes can be read afterwards.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, RefreshControl } from 'react-native';

import { AppContext, useAppContext } from '@/core/state';

import { APIRequset } from '@/core/service';
import { failure, homeAnswer, homeSections, seasonsYears } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { secureStoreMock } from '@/test/mocks/expoSecureStore';
import { showToast } from '@/ui/toasts';
import { HomeScreen } from './HomeScreen';

// Only the request function is replaced. The rest of the module stays real, so the screen's own
// request and sign-in code runs up to this call.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
jest.mock('@/ui/toasts', () => ({ ...jest.requireActual('@/ui/toasts'), showToast: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;
const toast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * The routes the home screen can open in these tests. A new target needs its name here before
 * `routeParams` can read it.
 */
const ROUTES = [
  'StartupModal',
  'ActivateEmail',
  'Episode',
  'Anime',
  'AnimeList',
  'AllAnimes',
  'NewEpisodes',
  'SeasonalAnime',
  'EpisodeList',
];
/**
 * The base record for signed-in tests. It has no `power`, so the activation timer does not start
 * unless a test adds 'inactive'.
 */
const member = { id: 5, email: 'sara@example.com', password: 'secret-1', name: 'سارة', premium: 0 };

/**
 * The route's parameters are the third child of the element, as JSON text. The tests therefore
 * compare parsed copies, not the objects the screen passed.
 */
const routeParams = (name: string) => JSON.parse(screen.getByTestId(`route:${name}`).props.children[2]);

/**
 * Draws a guest by default. A member needs both `isUser` and `userInfo`, since the screen reads
 * the address and password from the record.
 */
function showHome(app: object = { isUser: false }) {
  return renderScreen('HomeTab', HomeScreen, { app, routes: ROUTES });
}

// A guest's feed loads behind the welcome modal, which hides it from the default queries.
configure({ defaultIncludeHiddenElements: true });

// `mockReset` also drops queued answers, so one that a test left unused cannot be handed to the
// next test's first request.
beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
});

describe('show-more', () => {
  // Label, section, expected route and the parameters it must at least carry. The genre case names
  // an `api` that would lead an anime section elsewhere, which proves that the style is decided
  // first.
  const cases: [string, object, string, object][] = [
    [
      'a genre section opens the index whatever its api',
      { ...homeSections.genres, api: 'show_all_new_episodes' },
      'AllAnimes',
      {
        title: 'جميع الانميات',
        type: 'allAnimes',
        action: 'allAnimes',
        items: ['أكشن', 'دراما'],
        api: 'show_all_new_episodes',
      },
    ],
    [
      'an anime section naming show_all_new_episodes opens the newest episodes',
      homeSections.newEpisodes,
      'NewEpisodes',
      { title: 'اخر الحلقات المضافة', type: 'newEpisodes', action: 'apiRequest', api: 'show_all_new_episodes' },
    ],
    [
      'a seasons section opens the seasonal screen with its season and years',
      homeSections.seasons,
      'SeasonalAnime',
      { showMenu: false, title: 'صيف 2024', selectedSeasonID: 2, seasonsYears },
    ],
    [
      'an episode section opens the episode list',
      homeSections.episodes,
      'EpisodeList',
      { title: 'حلقات مميزة', type: 'normal', action: 'apiRequest', api: 'featured_episodes' },
    ],
    [
      'any other section opens the anime list, without an api when it has none',
      homeSections.animeNoApi,
      'AnimeList',
      { title: 'مختارات', type: 'normal', action: 'showItems' },
    ],
  ];

  it.each(cases)('%s', async (_, section, route, params) => {
    api.mockResolvedValueOnce(homeAnswer([section]));
    showHome();
    fireEvent.press(await screen.findByLabelText((section as { showMore: string }).showMore));
    const opened = routeParams(route);
    expect(opened).toMatchObject(params);
    // `toMatchObject` ignores extra keys, so the absence of `api` needs its own check.
    if (route === 'AnimeList') expect(opened).not.toHaveProperty('api');
  });
});

describe('loading the feed', () => {
  it('a refresh shows the pull indicator, keeps the sections for 325 ms, then empties the list', async () => {
    api.mockResolvedValueOnce(homeAnswer([homeSections.genres]));
    showHome();
    expect(await screen.findByText('أكشن')).toBeTruthy();

    // A promise that never settles holds the screen in its loading state, so what follows depends
    // on the timers alone.
    api.mockReturnValueOnce(new Promise(() => undefined));
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // Calls the control's handler directly in place of a pull gesture.
    act(() => pull.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    // 324 ms is the last moment the old sections are still drawn; the one further millisecond
    // below reaches 325 and empties the list.
    await act(async () => jest.advanceTimersByTime(324));
    expect(screen.getByText('أكشن')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('أكشن')).toBeNull();
    expect(api).toHaveBeenLastCalledWith('home_page_api', {}, undefined, expect.any(Function), expect.any(Function));
  });

  it('a failure shows the panel with the message, and its retry loads with the spinner', async () => {
    api.mockResolvedValueOnce(failure);
    showHome();
    expect(await screen.findByText(failure.message)).toBeTruthy();
    // Again an answer that never comes, so the spinner is still there when it is looked for.
    api.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByLabelText('حاول مجدداً'));
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    // The spinner alone, not the pull's indicator as well.
    expect(screen.UNSAFE_queryAllByType(RefreshControl).filter((c) => c.props.refreshing)).toEqual([]);
  });

  it('odd answers draw an empty feed or empty blocks, never throw', async () => {
    // The damage goes from the outside in: no `arrays`, `arrays` of the wrong type, bad sections,
    // bad items inside good sections, and finally an answer that is no record at all.
    const odd = [
      { status: 1 },
      { status: 1, arrays: null },
      { status: 1, arrays: 'sections' },
      { status: 1, arrays: [null, 7, 'x', { style: 'Episode', items: 'none', title: 3 }] },
      {
        status: 1,
        arrays: [
          { style: 'Anime', items: [null, { name: 'no id' }, 4] },
          { style: 'Genre', items: [{}, null] },
        ],
      },
      {
        status: 1,
        arrays: [
          { style: 'Ads', items: null, width: 'wide', height: null },
          { style: 'SlideShow', items: {} },
        ],
      },
      { arrays: [{ style: null }] },
      'not a record',
    ];
    for (const answer of odd) {
      api.mockResolvedValueOnce(answer as never);
      const view = showHome();
      // An empty async `act` lets the resolved answer reach the screen. There is no common text to
      // wait for, as these feeds may draw nothing.
      await act(async () => undefined);
      expect(screen.getByTestId('home-feed')).toBeTruthy();
      // Unmounting keeps a single `home-feed` on screen, which `getByTestId` requires, and gives
      // the next answer a fresh first load.
      view.unmount();
    }
  });
});

describe('sections', () => {
  it('draws every style: rows, the advertisement at its proportion and an empty block for an unknown style', async () => {
    // The fixture's full set of sections, so one render covers the styles together.
    api.mockResolvedValueOnce(homeAnswer());
    showHome();
    expect(await screen.findByText('التصنيفات')).toBeTruthy();
    expect(screen.getByTestId('slideshow')).toBeTruthy();
    expect(screen.getByText('دراما')).toBeTruthy();
    expect(screen.getByTestId('episode-cell:11')).toBeTruthy();
    expect(screen.getByTestId('anime-cell:3')).toBeTruthy();
    // The test window is 750 points wide: 300 by 100 gives 250.
    expect(screen.getByTestId('advertisement')).toHaveStyle({ height: 250 });
    expect(screen.getByTestId('empty-section')).toHaveStyle({ minHeight: 120 });
  });

  it('a genre chip opens the list of its genre', async () => {
    api.mockResolvedValueOnce(homeAnswer([homeSections.genres]));
    showHome();
    fireEvent.press(await screen.findByText('دراما'));
    expect(routeParams('AnimeList')).toEqual({
      type: 'genre',
      action: 'apiRequest',
      api: 'genre_anime',
      selected_genre: 'دراما',
    });
  });

  it('an anime cell opens the details with the anime under item', async () => {
    api.mockResolvedValueOnce(homeAnswer([homeSections.animeNoApi]));
    showHome();
    fireEvent.press(await screen.findByTestId('anime-cell:4'));
    // The anime is wrapped twice: the route's `item` is itself an object with an `item`. An
    // episode is wrapped only once.
    expect(routeParams('Anime')).toEqual({ item: { item: homeSections.animeNoApi.items[1] } });
  });

  it('an episode cell shows the member a progress bar of the watched share', async () => {
    // The first answer goes to the sign-in refresh and fills the history, the second to the feed.
    // With 360 stored, the 25% below corresponds to a duration of 1440.
    api.mockResolvedValueOnce({ status: 1, favorite: [], history: { '11': 360 } });
    api.mockResolvedValueOnce(homeAnswer([homeSections.episodes]));
    showHome({ isUser: true, userInfo: member });
    expect(await screen.findByTestId('episode-cell:11')).toBeTruthy();
    expect(screen.getAllByTestId('progress-bar')).toHaveLength(1);
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ width: '25%' });
  });
});

describe('the viewer', () => {
  it('a guest is offered the welcome while the feed loads behind it', async () => {
    api.mockResolvedValueOnce(homeAnswer([homeSections.genres]));
    showHome();
    // Checked before anything is awaited: the welcome opens on mount and does not wait for the
    // feed. The same check after the feed arrives shows that loading does not close it.
    expect(screen.getByTestId('route:StartupModal')).toBeTruthy();
    // The third argument is the member record; it is undefined for a guest.
    expect(api).toHaveBeenCalledWith('home_page_api', {}, undefined, expect.any(Function), expect.any(Function));
    expect(await screen.findByText('أكشن')).toBeTruthy();
    expect(screen.getByTestId('route:StartupModal')).toBeTruthy();
  });

  it("a member's sign-in refresh fills favourites and history before the feed loads", async () => {
    // The test keeps these holders itself, so it can see what the screen writes into `current`.
    const favorites = { current: [] as unknown[] };
    const history = { current: {} as Record<string, number> };
    // Favourites keep the type they arrive with, number or text, while history positions become
    // numbers: '30.5' is stored as 30.5.
    api.mockResolvedValueOnce({ status: 1, favorite: [12, '13'], history: { e1: '30.5', e2: 0 } });
    api.mockResolvedValueOnce(homeAnswer([homeSections.genres]));
    showHome({ isUser: true, userInfo: member, favoriteAnimeIDs: favorites, userHistoryDurations: history });
    expect(api).toHaveBeenNthCalledWith(1, 'login_to_app', { email: 'sara@example.com', pass: 'secret-1' });
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(await screen.findByText('أكشن')).toBeTruthy();
    expect(favorites.current).toEqual([12, '13']);
    expect(history.current).toEqual({ e1: 30.5, e2: 0 });
    // The feed is the second call, made only after the sign-in reply, and it carries the member
    // record.
    expect(api.mock.calls[1][0]).toBe('home_page_api');
    expect(api.mock.calls[1][2]).toEqual(member);
    expect(screen.queryByTestId('route:StartupModal')).toBeNull();
  });

  it.each([
    ['markup around the address', '<b>sara@example.com</b>'],
    ['blanks around it', ' sara@example.com '],
    ['no e-mail at all', undefined],
  ])('a stored member whose e-mail has %s is told, signed out and offered the sign-in', async (_, email) => {
    // Answers any number of requests, so the test does not depend on how many the start and the
    // sign-out cause.
    api.mockResolvedValue(homeAnswer([homeSections.genres]));
    // Seeds the stored session so that its removal at the end is a real change.
    secureStoreMock.values.set('userSession', JSON.stringify({ ...member, email }));
    showHome({ isUser: true, userInfo: { ...member, email } });
    expect(await screen.findByText('أكشن')).toBeTruthy();
    expect(routeParams('StartupModal')).toEqual({ goToLogin: true });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'errorQZ', text1: 'تعذر التعرف على حسابك، الرجاء تسجيل الدخول من جديد' }),
    );
    expect(secureStoreMock.values.has('userSession')).toBe(false);
  });

  // The feed is requested whatever the sign-in reply says; only a successful reply may overwrite
  // the lists.
  it('a failed sign-in refresh leaves the holders alone and still loads the feed', async () => {
    const favorites = { current: ['9'] };
    api.mockResolvedValueOnce(failure);
    api.mockResolvedValueOnce(homeAnswer([homeSections.genres]));
    showHome({ isUser: true, userInfo: member, favoriteAnimeIDs: favorites });
    expect(await screen.findByText('أكشن')).toBeTruthy();
    expect(favorites.current).toEqual(['9']);
  });

  it('a failed sign-in refresh is tried again when the member signs in again, and not after it succeeded', async () => {
    // The member signs out and back in through the shared state, as the accounts screens do.
    function Toggling() {
      // Overrides `isUser` alone and keeps the same HomeScreen mounted. That matters because the
      // pending sign-in is remembered in a ref, which a remount would reset.
      const app = useAppContext();
      const [isUser, setIsUser] = useState(true);
      return (
        <AppContext.Provider value={{ ...app, isUser }}>
          <Pressable testID="toggle-member" onPress={() => setIsUser((v) => !v)} />
          <HomeScreen />
        </AppContext.Provider>
      );
    }
    const history = { current: {} as Record<string, number> };
    // Answers by action and not by order, because toggling the member changes the sequence of
    // requests.
    api.mockImplementation(async (action) =>
      action === 'login_to_app' ? failure : (homeAnswer([homeSections.genres]) as never),
    );
    renderScreen('HomeTab', Toggling, { app: { userInfo: member, userHistoryDurations: history }, routes: ROUTES });
    await act(async () => undefined);
    const signIns = () => api.mock.calls.filter(([action]) => action === 'login_to_app').length;
    expect(signIns()).toBe(1);

    fireEvent.press(screen.getByTestId('toggle-member'));
    await act(async () => undefined);
    // Signing out loads the feed as a guest and sends no sign-in, so the count stays at 1.
    expect(signIns()).toBe(1);
    // Swapped while signed out, so the next sign-in is the first to succeed.
    api.mockImplementation(async (action) =>
      action === 'login_to_app'
        ? { status: 1, favorite: [], history: { e1: 60 } }
        : (homeAnswer([homeSections.genres]) as never),
    );
    fireEvent.press(screen.getByTestId('toggle-member'));
    await act(async () => undefined);
    expect(signIns()).toBe(2);
    expect(history.current).toEqual({ e1: 60 });

    // Out and in once more. The earlier success cleared the pending flag, so this round loads only
    // the feed and the count stays at 2.
    fireEvent.press(screen.getByTestId('toggle-member'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('toggle-member'));
    await act(async () => undefined);
    expect(signIns()).toBe(2);
    expect(screen.getByText('أكشن')).toBeTruthy();
  });

  it('a member who has not confirmed his address is sent to the activation 750 ms after the feed shows', async () => {
    api.mockResolvedValue(homeAnswer([]));
    // 'inactive' is what starts the activation timer; `trial_active` reaches the route as
    // `trialActive`.
    showHome({ isUser: true, userInfo: { ...member, power: 'inactive', trial_active: 1 } });
    // The timer starts on mount, and the pending answers settle inside this `act`. At 749 ms
    // nothing has opened; the next millisecond completes the 750.
    await act(async () => jest.advanceTimersByTime(749));
    expect(screen.queryByTestId('route:ActivateEmail')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(routeParams('ActivateEmail')).toEqual({ email: 'sara@example.com', trialActive: 1 });
  });
});
