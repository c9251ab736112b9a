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

/** The address text of a record's identifier: a text or a finite number, as the service sent it. */
const idText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

const record = (value: unknown): Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Params) : {};

/** Only the members that have a value: the address has no place for an empty one. */
const present = (params: Params): Params | undefined => {
  const kept = Object.entries(params).filter(([, value]) => value !== undefined);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
};

/** The listed members, in the order the parameters hold them. */
const keeping =
  (...keep: string[]) =>
  (params: Params) =>
    present(Object.fromEntries(Object.entries(params).filter(([key]) => keep.includes(key))));

type AddressRule = { address: (params: Params) => Params | undefined; restores: (params: Params) => boolean };

/**
 * What each pushed route keeps in its address, and whether the screen can be
 * built again from that alone after a reload. An anime, an episode and an
 * article are named by their ids (taken from the record the screen was handed),
 * and their screens fetch the record again when opened from the address. The
 * others handed whole records (a callback, a list's items) only mark the place
 * in the history, and a reload falls back to the tabs. A route left out keeps nothing.
 */
const ADDRESS_PARAMS: { [Name in RouteName]?: AddressRule } = {
  Upgrade: { address: keeping('userDays'), restores: () => true },
  Search: { address: keeping(), restores: () => true },
  EpisodeList: { address: keeping('title', 'type', 'action', 'api'), restores: fetchedList },
  NewEpisodes: { address: keeping('title', 'api'), restores: () => true },
  AnimeList: {
    address: keeping('type', 'action', 'api', 'title', 'selected_genre', 'season'),
    restores: fetchedList,
  },
  AllAnimes: { address: keeping('title', 'type', 'action', 'api'), restores: (params) => text(params.api) },
  SeasonalAnime: {
    address: keeping('title', 'selectedSeasonID', 'showMenu', 'seasonsYears'),
    restores: (params) => Array.isArray(params.seasonsYears),
  },
  Anime: {
    address: (params) => present({ id: idText(params.id) ?? idText(record(record(params.item).item).id) }),
    restores: (params) => text(params.id),
  },
  Episode: {
    address: (params) => {
      const item = record(params.item);
      return present({
        anime: idText(params.anime) ?? idText(item.category),
        episode: idText(params.episode) ?? idText(item.uniq_id),
      });
    },
    restores: (params) => text(params.anime) && text(params.episode),
  },
  NewsDetails: {
    address: (params) => present({ id: idText(params.id) ?? idText(record(params.source).id) }),
    restores: (params) => text(params.id),
  },
};

/** A route's parameters as its address carries them. */
function addressParams(name: string, params: Params | undefined): Params | undefined {
  if (!params) return params;
  const rule = ADDRESS_PARAMS[name as RouteName];
  if (rule) return rule.address(params);
  // The tab bar's own parameter names the tab to open when it has no state yet.
  return name === 'MainTabBar' ? keeping('screen')(params) : undefined;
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
  const below = withScreensBelow<(typeof routes)[number]>(routes);
  return { ...state, routes: below, index: below.length - 1 } as AnyState;
}

/** The tab an opened route lies above in the app's own order, when it is not the home tab. */
const TAB_BELOW: { [Name in RouteName]?: string } = { NewsDetails: 'NewsTab' };

type ParsedRoute = { name: string; params?: object; state?: unknown };

/**
 * An address opened cold puts its screen where the app would have opened it
 * from, so that the screen's own way back goes there and not out of the app:
 * an episode above its anime's details, an article above the news tab.
 */
function withScreensBelow<Route extends ParsedRoute>(routes: Route[]): Route[] {
  if (routes.length !== 2 || routes[0].name !== 'MainTabBar' || routes[0].state) return routes;
  const [tabs, opened] = routes;
  const tab = TAB_BELOW[opened.name as RouteName];
  if (tab) return [{ ...tabs, state: { index: 1, routes: [{ name: 'HomeTab' }, { name: tab }] } }, opened];
  const anime = (opened.params as Params | undefined)?.anime;
  if (opened.name === 'Episode' && text(anime))
    return [tabs, { name: 'Anime', params: { id: anime } } as Route, opened];
  return routes;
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
 * move between the app's screens and a reload stays where the user was, and
 * on the phones the app's own scheme opens the same screens by the same paths,
 * whether it starts the app or reaches it while it runs.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [addressBar.scheme],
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
      NewsDetails: 'news/:id',
      EpisodeList: 'episodes',
      NewEpisodes: 'new-episodes',
      Anime: 'anime/:id',
      AnimeList: 'anime-list',
      AllAnimes: 'all-anime',
      SeasonalAnime: {
        path: 'seasons',
        stringify: { seasonsYears: (value: unknown) => JSON.stringify(value) },
        parse: { seasonsYears: seasonsYearsParam, showMenu: booleanParam },
      },
      Episode: 'anime/:anime/episode/:episode',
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
