import { HomeScreen } from '../../../catalogue/home/HomeScreen';
import { lazyScreen } from '../lazyScreen';
import type { catalogueScreens as onPhones } from './catalogue';
import type { SameScreensAs } from './types';

/**
 * Routes and tabs whose screens live in catalogue/. In the browser only the
 * home tab, the first view, comes with the start-up script; the others are
 * fetched when first opened.
 */
export const catalogueScreens = {
  HomeTab: HomeScreen,
  Anime: lazyScreen(() => import('../../../catalogue/anime/AnimeScreen').then((m) => m.AnimeScreen)),
  AnimeList: lazyScreen(() => import('../../../catalogue/animeList/AnimeListScreen').then((m) => m.AnimeListScreen)),
  Search: lazyScreen(() => import('../../../catalogue/search/SearchScreen').then((m) => m.SearchScreen)),
  EpisodeList: lazyScreen(() =>
    import('../../../catalogue/episodes/EpisodeListScreen').then((m) => m.EpisodeListScreen),
  ),
  NewEpisodes: lazyScreen(() =>
    import('../../../catalogue/episodes/NewEpisodesScreen').then((m) => m.NewEpisodesScreen),
  ),
  AllAnimes: lazyScreen(() => import('../../../catalogue/allAnimes/AllAnimesScreen').then((m) => m.AllAnimesScreen)),
  SeasonalAnime: lazyScreen(() =>
    import('../../../catalogue/seasonal/SeasonalAnimeScreen').then((m) => m.SeasonalAnimeScreen),
  ),
} satisfies SameScreensAs<typeof onPhones>;
