import { AuthStack } from '@/accounts/auth/AuthStack';
import { sectionFirstRequest } from '@/catalogue/animeInfo/animeInfoRules';
import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { asRecord, readEpisodeList } from '@/core/records';
import type { ActionCall } from '@/core/service/answersAhead';
import type { AppContextValue } from '@/core/state';
import { Ionicons } from '@/ui/icons';
import { CommunityScreen } from './CommunityScreen';
import { fetchAheadWhenIdle, onDemand } from './onDemand';
import type { ScreenName, ScreenProps, ScreenRegistry } from './screenTypes';

export type { ScreenName, ScreenProps, ScreenRegistry } from './screenTypes';

/**
 * The screen of every route and tab. The first view (the home tab, the
 * welcome, the community notice) comes with the start-up script; in the
 * browser every other screen is fetched when first opened.
 */
export const registeredScreens = {
  // The community tab is its notice until the community exists.
  CommunityTab: CommunityScreen,
  HomeTab: HomeScreen,
  StartupModal: AuthStack,
  // An anime, an episode and an article fetch their record first when opened from their address.
  Anime: onDemand(() => import('./atAddress/AnimeAtAddress').then((m) => m.AnimeAtAddress)),
  AnimeList: onDemand(() => import('@/catalogue/animeList/AnimeListScreen').then((m) => m.AnimeListScreen)),
  Search: onDemand(() => import('@/catalogue/search/SearchScreen').then((m) => m.SearchScreen)),
  EpisodeList: onDemand(() => import('@/catalogue/episodes/EpisodeListScreen').then((m) => m.EpisodeListScreen)),
  NewEpisodes: onDemand(() => import('@/catalogue/episodes/NewEpisodesScreen').then((m) => m.NewEpisodesScreen)),
  AllAnimes: onDemand(() => import('@/catalogue/allAnimes/AllAnimesScreen').then((m) => m.AllAnimesScreen)),
  SeasonalAnime: onDemand(() => import('@/catalogue/seasonal/SeasonalAnimeScreen').then((m) => m.SeasonalAnimeScreen)),
  Episode: onDemand(() => import('./atAddress/EpisodeAtAddress').then((m) => m.EpisodeAtAddress)),
  FallbackAd: onDemand(() => import('@/playback/ads/FallbackAdScreen').then((m) => m.FallbackAdScreen)),
  SettingsTab: onDemand(() => import('@/accounts/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  Upgrade: onDemand(() => import('@/accounts/upgrade/UpgradeScreen').then((m) => m.UpgradeScreen)),
  ActivateEmail: onDemand(() => import('@/accounts/activation/ActivateEmailScreen').then((m) => m.ActivateEmailScreen)),
  Camera: onDemand(() => import('@/accounts/camera/CameraScreen').then((m) => m.CameraScreen)),
  FavoriteTab: onDemand(() => import('@/favourites/FavouritesScreen').then((m) => m.FavouritesScreen)),
  NewsTab: onDemand(() => import('@/news/NewsScreen').then((m) => m.NewsScreen)),
  NewsDetails: onDemand(() => import('./atAddress/ArticleAtAddress').then((m) => m.ArticleAtAddress)),
} satisfies ScreenRegistry;

/** Fetched first once the first view is drawn: the screens a person opens first from the home feed. */
const FETCHED_AHEAD_FIRST: readonly ScreenName[] = ['Anime', 'Episode'];

/**
 * The stock icons' font, which the stack's screens draw and the first view does not. Its arrival restyles the
 * whole page (a new font face), which at a screen's first opening costs that opening a full relayout.
 */
const stockIconFont = { fetchAhead: () => Ionicons.loadFont().catch(() => undefined) };

/**
 * In the browser, fetches every screen's code, and the font they draw their icons with, once the first view is
 * drawn and the page is idle; returns the cancel.
 */
export function fetchScreensAhead(): () => void {
  const names = Object.keys(registeredScreens) as (keyof typeof registeredScreens)[];
  const ordered = [...FETCHED_AHEAD_FIRST, ...names.filter((name) => !FETCHED_AHEAD_FIRST.includes(name))];
  const screens = ordered.flatMap((name) => {
    const screen: object = registeredScreens[name as keyof typeof registeredScreens];
    return 'fetchAhead' in screen ? [screen as { fetchAhead(): Promise<void> }] : [];
  });
  return fetchAheadWhenIdle([stockIconFont, ...screens]);
}

type Params<Name extends ScreenName> = ScreenProps<Name>['route']['params'];

/**
 * The requests a route's screen sends first, named from the route's
 * parameters, so that they start at the tap that opens it, beside its
 * transition; the screen then takes their answers instead of asking again.
 */
export const requestsAtOpen: { [Name in ScreenName]?: (params: Params<Name>, app: AppContextValue) => ActionCall[] } = {
  // Opened from its address with the id alone, the screen looks the anime up first.
  Anime: (params) => (params?.item ? [sectionFirstRequest(asRecord(params.item.item), true)] : []),
  // The comments tab is the one shown first.
  Episode: (params, app) => {
    const episode = params?.item ? readEpisodeList([params.item])[0] : undefined;
    if (!episode || app.userSettings.current.showCommentInEpisode === false) return [];
    return [{ name: 'episode_comment', fields: { episode_id: episode.uniq_id } }];
  },
};

/**
 * Routes and tabs still drawn by the placeholder: a new route whose screen is
 * not built yet goes here, and comes out once its screen is registered. Every
 * route has its screen today, so a route that is neither registered nor listed
 * fails the type check below.
 */
export const PLACEHOLDER_SCREENS = [] as const satisfies readonly ScreenName[];

type Unprovided = Exclude<ScreenName, keyof typeof registeredScreens | (typeof PLACEHOLDER_SCREENS)[number]>;
// A route or tab with neither a screen nor a place on the placeholder list names itself here.
export const everyScreenProvided: [Unprovided] extends [never] ? true : Unprovided = true;
