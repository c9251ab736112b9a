import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from './linking';
import { STACK_ROUTES } from './RootStack';

type State = PartialState<NavigationState>;

const options = linking.config as Parameters<NonNullable<typeof linking.getPathFromState>>[1];
const pathOf = (state: State) => linking.getPathFromState!(state as never, options);
const stateOf = (path: string) => linking.getStateFromPath!(path, options) as State | undefined;

const onTab = (tab: string, ...pushed: { name: string; params?: object }[]): State => ({
  index: pushed.length,
  routes: [{ name: 'MainTabBar', state: { index: 0, routes: [{ name: tab }] } }, ...pushed],
});

/** The route names of a state, the focused tab inside the tab bar's. */
function names(state: State | undefined): string[] {
  return (state?.routes ?? []).map((route) =>
    route.state ? `${route.name}/${route.state.routes[route.state.index ?? 0].name}` : route.name,
  );
}

const genreList = { type: 'genre', action: 'apiRequest', api: 'genre_anime', selected_genre: 'دراما' };
const anime = { item: { item: { id: 7, name: 'زهرة', tag: 'zahra' } } };

describe('addresses of the screens', () => {
  it.each([
    ['the home tab', onTab('HomeTab'), '/'],
    ['another tab', onTab('NewsTab'), '/news'],
    ['the search', onTab('HomeTab', { name: 'Search' }), '/search'],
    ['an anime, without its record', onTab('HomeTab', { name: 'Anime', params: anime }), '/anime'],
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
    const routePaths = Object.entries(screens)
      .filter(([name]) => name !== 'MainTabBar')
      .map(([name]) => pathOf(onTab('HomeTab', { name })));
    const tabPaths = Object.keys(tabs).map((tab) => pathOf(onTab(tab)));
    expect(new Set([...routePaths, ...tabPaths]).size).toBe(routePaths.length + tabPaths.length);
    expect(Object.keys(tabs).sort()).toEqual(['CommunityTab', 'FavoriteTab', 'HomeTab', 'NewsTab', 'SettingsTab']);
    // A route added to the stack without an address would leave the browser's history at it.
    expect(Object.keys(screens).sort()).toEqual(Object.keys(STACK_ROUTES).sort());
  });

  it('gives the sign-in and sign-up their own addresses inside the welcome', () => {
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
    ['a screen handed a record falls back to the tabs', '/anime', ['MainTabBar']],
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
    expect(state?.routes.at(-1)).toMatchObject({ name: 'SeasonalAnime', params: { ...params, selectedSeasonID: '1' } });
  });

  it('falls back to the tabs for a seasonal address whose years are damaged', () => {
    expect(names(stateOf('/seasons?seasonsYears=%5B%5B'))).toEqual(['MainTabBar']);
  });
});
