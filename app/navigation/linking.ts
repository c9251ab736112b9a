import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfig,
} from '@react-navigation/native';

import type { AuthStackParamList } from '@/accounts/auth/authNavigation';
import type { RootStackParamList, RouteName } from '@/core/routes';
import { addressBar } from '@/platform/addressBar';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

const text = (value: unknown) => typeof value === 'string' && value !== '';
const fetchedList = (params: Params) => params.action === 'apiRequest' && text(params.api);

/**
 * What each pushed route keeps in its address, and whether the screen can be
 * built again from that alone after a reload. The others are handed whole
 * records (an anime, an episode, an article, a callback); their address only
 * marks the place in the history, and a reload falls back to the tabs.
 * A route left out keeps nothing.
 */
const ADDRESS_PARAMS: { [Name in RouteName]?: { keep: string[]; restores: (params: Params) => boolean } } = {
  Upgrade: { keep: ['userDays'], restores: () => true },
  Search: { keep: [], restores: () => true },
  EpisodeList: { keep: ['title', 'type', 'action', 'api'], restores: fetchedList },
  NewEpisodes: { keep: ['title', 'api'], restores: () => true },
  AnimeList: { keep: ['type', 'action', 'api', 'title', 'selected_genre', 'season'], restores: fetchedList },
  AllAnimes: { keep: ['title', 'type', 'action', 'api'], restores: (params) => text(params.api) },
  SeasonalAnime: {
    keep: ['title', 'selectedSeasonID', 'showMenu', 'seasonsYears'],
    restores: (params) => Array.isArray(params.seasonsYears),
  },
};

/** A route's parameters as its address carries them. */
function addressParams(name: string, params: Params | undefined): Params | undefined {
  if (!params) return params;
  // The tab bar's own parameter names the tab to open when it has no state yet.
  const keep = ADDRESS_PARAMS[name as RouteName]?.keep ?? (name === 'MainTabBar' ? ['screen'] : []);
  const kept = Object.entries(params).filter(([key, value]) => keep.includes(key) && value !== undefined);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The state with every route's parameters cut down to what its address carries. */
function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Params | undefined),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  } as AnyState;
}

/** The state an address opens, without the pushed screens it cannot rebuild (the tabs stay). */
function restorable(state: AnyState | undefined): AnyState | undefined {
  if (!state) return state;
  const routes = state.routes.filter((route) => {
    if (route.name === 'MainTabBar') return true;
    const rule = ADDRESS_PARAMS[route.name as RouteName];
    return rule?.restores((route.params ?? {}) as Params) === true;
  });
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/**
 * The welcome's own stack: Back from the sign-in returns to the welcome, not
 * past the modal. (The modal's parameters are the welcome's, so its route type
 * does not name the inner screens; a typed constant carries them.)
 */
const WELCOME_STACK: PathConfig<AuthStackParamList> = {
  path: 'welcome',
  screens: { Startup: '', Login: 'sign-in', Signup: 'sign-up' },
};

/**
 * What the library parses the site's root address into: the home tab. Its
 * parse compares route names with localeCompare, and the page's first such
 * comparison sets up the collator, some 15 ms in the middle of the start.
 */
const homeState = (): AnyState => ({
  routes: [{ name: 'MainTabBar', state: { routes: [{ name: 'HomeTab', path: '' }] } }],
});

const booleanParam = (value: string) => value === 'true';

function seasonsYearsParam(value: string): string[][] | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as string[][]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Addresses of the tabs and the routes, so that the browser's Back and Forward
 * move between the app's screens and a reload stays where the user was.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  // Only the browser has an address bar and a history; the app answers no outside links on a device.
  enabled: addressBar.present,
  prefixes: ['qorvant://'],
  config: {
    initialRouteName: 'MainTabBar',
    screens: {
      MainTabBar: {
        path: '',
        initialRouteName: 'HomeTab',
        screens: {
          HomeTab: '',
          CommunityTab: 'community',
          NewsTab: 'news',
          FavoriteTab: 'favourites',
          SettingsTab: 'settings',
        },
      },
      Upgrade: 'upgrade',
      Search: 'search',
      NewsDetails: 'article',
      EpisodeList: 'episodes',
      NewEpisodes: 'new-episodes',
      Anime: 'anime',
      AnimeList: 'anime-list',
      AllAnimes: 'all-anime',
      SeasonalAnime: {
        path: 'seasons',
        stringify: { seasonsYears: (value: unknown) => JSON.stringify(value) },
        parse: { seasonsYears: seasonsYearsParam, showMenu: booleanParam },
      },
      Episode: 'episode',
      FallbackAd: 'advertisement',
      StartupModal: WELCOME_STACK,
      ActivateEmail: 'activation',
      Camera: 'camera',
    },
  },
  getPathFromState: (state, options) => getPathFromState(forAddress(state) as typeof state, options),
  getStateFromPath: (path, options) =>
    restorable(path === '/' || path === '' ? homeState() : getStateFromPath(path, options)) as ReturnType<
      typeof getStateFromPath
    >,
};
