import { AuthStack } from '@/accounts/auth/AuthStack';
import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { CommunityScreen } from './CommunityScreen';
import { onDemand } from './onDemand';
import type { ScreenName, ScreenRegistry } from './screenTypes';

export type { ScreenName, ScreenProps, ScreenRegistry } from './screenTypes';

/**
 * The screen of every route and tab. The first view (the home tab, the
 * welcome, the community notice) comes with the start-up script; in the
 * browser every other screen is fetched ahead once the first view is drawn
 * (`screensAhead.ts`), or when first opened if that has not happened yet.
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
