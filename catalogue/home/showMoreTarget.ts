/*
 * Turns a home section into the route its show-more opens, passing on what the target screen needs
 * to start from the items already loaded.
 */
import type { RouteTarget } from '@/core/routes';
import { readAnimeList, readEpisodeList, type HomeSection } from '@/core/records';

export type ShowMoreTarget = RouteTarget<'AllAnimes' | 'NewEpisodes' | 'SeasonalAnime' | 'EpisodeList' | 'AnimeList'>;

/** Where a section's show-more leads, by the first rule that fits. */
export function showMoreTarget(section: HomeSection): ShowMoreTarget {
  const { action, items, api } = section;
  if (section.style === 'Genre') {
    return { name: 'AllAnimes', params: { title: 'جميع الانميات', type: 'allAnimes', action, items, api } };
  }
  // Tested before the action, so a section with this api goes to the new episodes even if its
  // action is apiSeasons.
  if (api === 'show_all_new_episodes') {
    return { name: 'NewEpisodes', params: { title: 'اخر الحلقات المضافة', type: 'newEpisodes', action, items, api } };
  }
  if (action === 'apiSeasons') {
    return {
      name: 'SeasonalAnime',
      params: {
        showMenu: false,
        title: section.title,
        items,
        selectedSeasonID: section.selectedSeason,
        seasonsYears: section.seasonsYears,
      },
    };
  }
  // An empty api becomes undefined here. Any style but Episode ends in the anime list.
  const params = { title: section.title, type: 'normal', action, api: api || undefined };
  return section.style === 'Episode'
    ? { name: 'EpisodeList', params: { ...params, items: readEpisodeList(items) } }
    : { name: 'AnimeList', params: { ...params, items: readAnimeList(items) } };
}
