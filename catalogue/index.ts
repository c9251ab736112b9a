// What other subsystems embed: the grids of the details screen's tabs and the favourites.
export { AnimeInfoSection, type AnimeInfoSectionProps } from './animeInfo/AnimeInfoSection';
export { AnimeGrid, type AnimeGridProps } from './animeList/AnimeGrid';
export { AnimeGridCell, type AnimeGridCellProps } from './animeList/AnimeGridCell';
export { AnimeListScreen } from './animeList/AnimeListScreen';
export type { FavoriteMove, FavoriteMoveCode } from '@/favourites/favouriteMove';
export { type FavoriteListSource } from '@/favourites/favouriteLists';
export { EpisodeList, type EpisodeListProps } from './episodes/EpisodeList';
export { EpisodeGrid, type EpisodeGridProps } from './episodes/EpisodeGrid';
export { EpisodeCell } from './episodes/EpisodeCell';
