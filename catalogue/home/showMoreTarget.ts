import type { RootStackParamList } from '../../core/navigation/routes';
import type { HomeSection } from '../../core/records';

export type ShowMoreTarget =
  | { name: 'AllAnimes'; params: RootStackParamList['AllAnimes'] }
  | { name: 'NewEpisodes'; params: RootStackParamList['NewEpisodes'] }
  | { name: 'SeasonalAnime'; params: RootStackParamList['SeasonalAnime'] }
  | { name: 'EpisodeList'; params: RootStackParamList['EpisodeList'] }
  | { name: 'AnimeList'; params: RootStackParamList['AnimeList'] };

/** Where a section's show-more leads, by the first rule that fits. */
export function showMoreTarget(section: HomeSection): ShowMoreTarget {
  const { action, items, api } = section;
  if (section.style === 'Genre') {
    return { name: 'AllAnimes', params: { title: 'جميع الانميات', type: 'allAnimes', action, items, api } };
  }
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
  const params = { title: section.title, type: 'normal', action, items, api: api || undefined };
  return section.style === 'Episode' ? { name: 'EpisodeList', params } : { name: 'AnimeList', params };
}
