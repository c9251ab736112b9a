// What other subsystems embed: the grids of the details screen's tabs, and the anime grid with a source of its host.
export { AnimeInfoSection, type AnimeInfoSectionProps } from './animeInfo/AnimeInfoSection';
export { AnimeGrid, type AnimeGridProps } from './animeList/AnimeGrid';
export { AnimeGridCell, type AnimeGridCellProps } from './animeList/AnimeGridCell';
export { AnimeListScreen } from './animeList/AnimeListScreen';
export type { AnimeCellMenu, AnimeCellMenuProps, AnimeGridSource } from './animeList/animeGridSource';
export { EpisodeList, type EpisodeListProps } from './episodes/EpisodeList';
export { EpisodeGrid, type EpisodeGridProps } from './episodes/EpisodeGrid';
export { EpisodeCell } from './episodes/EpisodeCell';
