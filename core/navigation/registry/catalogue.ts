import { AllAnimesScreen } from '../../../catalogue/allAnimes/AllAnimesScreen';
import { AnimeListScreen } from '../../../catalogue/animeList/AnimeListScreen';
import { EpisodeListScreen } from '../../../catalogue/episodes/EpisodeListScreen';
import { NewEpisodesScreen } from '../../../catalogue/episodes/NewEpisodesScreen';
import { HomeScreen } from '../../../catalogue/home/HomeScreen';
import { SeasonalAnimeScreen } from '../../../catalogue/seasonal/SeasonalAnimeScreen';
import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in catalogue/. */
export const catalogueScreens = {
  HomeTab: HomeScreen,
  AnimeList: AnimeListScreen,
  EpisodeList: EpisodeListScreen,
  NewEpisodes: NewEpisodesScreen,
  AllAnimes: AllAnimesScreen,
  SeasonalAnime: SeasonalAnimeScreen,
} satisfies ScreenRegistry;
