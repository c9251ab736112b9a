import { AnimeScreen } from '../../../catalogue/anime/AnimeScreen';
import { AllAnimesScreen } from '../../../catalogue/allAnimes/AllAnimesScreen';
import { AnimeListScreen } from '../../../catalogue/animeList/AnimeListScreen';
import { EpisodeListScreen } from '../../../catalogue/episodes/EpisodeListScreen';
import { NewEpisodesScreen } from '../../../catalogue/episodes/NewEpisodesScreen';
import { HomeScreen } from '../../../catalogue/home/HomeScreen';
import { SearchScreen } from '../../../catalogue/search/SearchScreen';
import { SeasonalAnimeScreen } from '../../../catalogue/seasonal/SeasonalAnimeScreen';
import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in catalogue/. */
export const catalogueScreens = {
  HomeTab: HomeScreen,
  Anime: AnimeScreen,
  AnimeList: AnimeListScreen,
  Search: SearchScreen,
  EpisodeList: EpisodeListScreen,
  NewEpisodes: NewEpisodesScreen,
  AllAnimes: AllAnimesScreen,
  SeasonalAnime: SeasonalAnimeScreen,
} satisfies ScreenRegistry;
