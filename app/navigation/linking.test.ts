/*
 * Checks the app's linking in both directions: a navigation state written as an address, and an
 * address read back into a state. States are built by onTab and reduced to route names by names,
 * so the tables stay short. The groups go from plain addresses to what a reload can rebuild, then
 * to addresses holding record ids, where the library's own parse with the same config is the
 * yardstick. An undefined state means the address opens nothing of its own.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import appConfig from '@/app.config';
import { linking } from './linking';
import { STACK_ROUTES } from './RootStack';

type State = PartialState<NavigationState>;

/**
 * The same config goes to the app's functions and to the library's own, so a comparison of the two
 * rests on one set of paths.
 */
const options = linking.config as Parameters<NonNullable<typeof linking.getPathFromState>>[1];
const pathOf = (state: State) => linking.getPathFromState!(state as never, options);
const stateOf = (path: string) => linking.getStateFromPath!(path, options) as State | undefined;

/**
 * Pushed routes lie above the tab bar and the index points at the last: with one pushed route
 * there are two routes and index 1. With none, index 0 leaves the tab bar focused.
 */
const onTab = (tab: string, ...pushed: { name: string; params?: object }[]): State => ({
  index: pushed.length,
  routes: [{ name: 'MainTabBar', state: { index: 0, routes: [{ name: tab }] } }, ...pushed],
});

/** The route names of a state, the focused tab inside the tab bar's. */
function names(state: State | undefined): string[] {
  // A tab bar without a nested state gives its bare name, so 'MainTabBar' means no tab was chosen
  // and 'MainTabBar/NewsTab' that one was. A partial state may lack its index, hence the 0.
  return (state?.routes ?? []).map((route) =>
    route.state ? `${route.name}/${route.state.routes[route.state.index ?? 0].name}` : route.name,
  );
}

const genreList = { type: 'genre', action: 'apiRequest', api: 'genre_anime', selected_genre: 'دراما' };

describe('addresses of the screens', () => {
  it.each([
    ['the home tab', onTab('HomeTab'), '/'],
    ['another tab', onTab('NewsTab'), '/news'],
    ['the search', onTab('HomeTab', { name: 'Search' }), '/search'],
    [
      'a list handed its items keeps them out',
      onTab('HomeTab', {
        name: 'EpisodeList',
        params: { action: 'showItems', items: [{ uniq_id: 1 }], title: 'حلقات' },
      }),
      `/episodes?action=showItems&title=${encodeURIComponent('حلقات')}`,
    ],
    [
      'the activation screen keeps the e-mail address out',
      onTab('HomeTab', { name: 'ActivateEmail', params: { email: 'a@b.c', trialActive: 1 } }),
      '/activation',
    ],
  ])('%s', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('gives every tab and route its own address', () => {
    const screens = linking.config!.screens as Record<string, unknown>;
    const tabs = (screens.MainTabBar as { screens: Record<string, string> }).screens;
    // The tab bar is left out because its addresses are those of its tabs, counted below.
    const routePaths = Object.entries(screens)
      .filter(([name]) => name !== 'MainTabBar')
      .map(([name]) => pathOf(onTab('HomeTab', { name })));
    const tabPaths = Object.keys(tabs).map((tab) => pathOf(onTab(tab)));
    // A set drops repeats, so its size matches the sum of both lists only when no two addresses
    // are the same.
    expect(new Set([...routePaths, ...tabPaths]).size).toBe(routePaths.length + tabPaths.length);
    expect(Object.keys(tabs).sort()).toEqual(['CommunityTab', 'FavoriteTab', 'HomeTab', 'NewsTab', 'SettingsTab']);
    // A route added to the stack without an address would leave the browser's history at it.
    expect(Object.keys(screens).sort()).toEqual(Object.keys(STACK_ROUTES).sort());
  });

  it('answers the scheme the phones register for the app', () => {
    expect(appConfig.scheme).toBe('qorvant');
    expect(linking.prefixes).toEqual([`${appConfig.scheme}://`]);
    // Undefined passes too: the library takes linking as on unless this is false.
    expect(linking.enabled).not.toBe(false);
  });

  it('gives the sign-in and sign-up their own addresses inside the welcome', () => {
    // The inner stack's index points at its last route, so welcome('Startup', 'Login') focuses
    // Login and its address is written.
    const welcome = (...inner: string[]) =>
      onTab('HomeTab', {
        name: 'StartupModal',
        state: { index: inner.length - 1, routes: inner.map((name) => ({ name })) },
      } as never);
    expect([welcome('Startup'), welcome('Startup', 'Login'), welcome('Startup', 'Signup')].map(pathOf)).toEqual([
      '/welcome',
      '/welcome/sign-in',
      '/welcome/sign-up',
    ]);
  });
});

describe('a reload', () => {
  it.each([
    ['a tab stays on it', '/settings', ['MainTabBar/SettingsTab']],
    [
      'a fetched list is built again',
      '/anime-list?type=genre&action=apiRequest&api=genre_anime',
      ['MainTabBar', 'AnimeList'],
    ],
    ['a list handed its items falls back to the tabs', '/episodes?action=showItems', ['MainTabBar']],
    ['the welcome falls back to the tabs (the home tab offers it again)', '/welcome', ['MainTabBar']],
  ])('%s', (_, path, expected) => {
    expect(names(stateOf(path))).toEqual(expected);
  });

  it.each(['/', ''])('of the root address %p opens the home tab, as the library parses it', (path) => {
    // The library's parse, with the index the cut to restorable routes sets.
    expect(stateOf(path)).toEqual({ ...getStateFromPath(path, options), index: 0 });
    expect(names(stateOf(path))).toEqual(['MainTabBar/HomeTab']);
  });

  it('builds a fetched list again with its parameters', () => {
    // `items` goes in but must not come back: the address leaves it out, and the restored
    // parameters equal genreList alone.
    const state = stateOf(pathOf(onTab('HomeTab', { name: 'AnimeList', params: { ...genreList, items: [] } })));
    expect(state?.routes.at(-1)?.params).toEqual(genreList);
  });

  it('builds the seasonal screen again with its years and menu state', () => {
    const params = {
      title: 'انميات موسم ربيع 2024',
      selectedSeasonID: 1,
      showMenu: true,
      seasonsYears: [['2023'], ['2024', '2025']],
    };
    const state = stateOf(
      pathOf(onTab('HomeTab', { name: 'SeasonalAnime', params: { ...params, items: [{ id: 1 }] } })),
    );
    // Query values are text, so the number 1 returns as '1', while the flag and the nested years
    // must regain their own types.
    expect(state?.routes.at(-1)).toMatchObject({ name: 'SeasonalAnime', params: { ...params, selectedSeasonID: '1' } });
  });

  it('falls back to the tabs for a seasonal address whose years are damaged', () => {
    // The query decodes to `[[`, which is not complete JSON.
    expect(names(stateOf('/seasons?seasonsYears=%5B%5B'))).toEqual(['MainTabBar']);
  });
});

const anime = (id: unknown) => ({ item: { item: { id, name: 'زهرة', tag: 'zahra' } } });
/**
 * `category` holds the anime's id and `uniq_id` the episode's, which gives /anime/7/episode/12.
 */
const episode = { item: { uniq_id: 12, category: 7, video_title: 'الحلقة 12' } };
const article = { source: { id: 3, title: 'خبر', content: '<p>نص</p>' } };

describe('addresses that name a record', () => {
  // The screen as the app opens it (with its record) and as its address opens it (the ids alone).
  it.each([
    ['an anime with a numeric id', { name: 'Anime', params: anime(7) }, '/anime/7', { id: '7' }],
    ['an anime with a text id', { name: 'Anime', params: anime('a b/ز') }, '/anime/a%20b%2F%D8%B2', { id: 'a b/ز' }],
    ['an anime opened from its address', { name: 'Anime', params: { id: '7' } }, '/anime/7', { id: '7' }],
    [
      'an episode, under its anime',
      { name: 'Episode', params: episode },
      '/anime/7/episode/12',
      { anime: '7', episode: '12' },
    ],
    [
      'an episode opened from its address, then handed its record',
      { name: 'Episode', params: { anime: '7', episode: '12', item: { uniq_id: 12, category: 7 } } },
      '/anime/7/episode/12',
      { anime: '7', episode: '12' },
    ],
    ['an article', { name: 'NewsDetails', params: article }, '/news/3', { id: '3' }],
  ])('%s', (_, route, path, params) => {
    const state = onTab('HomeTab', route);
    // A slash inside an id is written as %2F, or 'a b/ز' would read as two segments.
    expect(pathOf(state)).toBe(path);
    // The navigation library reads the address into the same route and writes it back the same.
    const parsed = getStateFromPath(path, options) as State;
    // A match rather than equality, as the library's parse may put more on a route than its name
    // and parameters.
    expect(parsed.routes.at(-1)).toMatchObject({ name: route.name, params });
    expect(getPathFromState(parsed as never, options)).toBe(path);
    // The app opens it with the library's parse, the screen on top.
    const opened = stateOf(path);
    expect(opened?.routes.at(-1)).toEqual(parsed.routes.at(-1));
    // The index is the last route's, so the record's screen is focused and not one laid under it:
    // three routes for an episode give 2.
    expect(opened?.index).toBe((opened?.routes.length ?? 0) - 1);
  });

  it('opens a screen above the one the app opens it from, so its way back stays in the app', () => {
    expect(names(stateOf('/anime/7'))).toEqual(['MainTabBar', 'Anime']);
    // No tab is named under an anime, unlike an article, which lies above the news tab.
    expect(stateOf('/anime/7')?.routes[0].state).toBeUndefined();
    expect(names(stateOf('/news/3'))).toEqual(['MainTabBar/NewsTab', 'NewsDetails']);
    expect(names(stateOf('/news'))).toEqual(['MainTabBar/NewsTab']);
    const episode = stateOf('/anime/7/episode/12');
    expect(names(episode)).toEqual(['MainTabBar', 'Anime', 'Episode']);
    // Text, since the id is taken from the address.
    expect(episode?.routes[1].params).toEqual({ id: '7' });
    // Back from the episode leaves the anime's address in the history.
    expect(pathOf({ ...episode!, index: 1, routes: episode!.routes.slice(0, 2) })).toBe('/anime/7');
  });

  it.each([
    ['a missing id', '/anime'],
    ['an extra segment', '/anime/7/extra'],
    ['an episode without its anime', '/episode/12'],
    ['an empty anime id', '/anime//episode/12'],
    ['an article address with more after it', '/news/3/comments'],
    ['an address the app does not have', '/nothing/here'],
  ])('leaves %s to the start (the home tab)', (_, path) => {
    expect(stateOf(path)).toBeUndefined();
  });
});
