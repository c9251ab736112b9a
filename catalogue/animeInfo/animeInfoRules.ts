import { asIdentifier, asText, type Identifier, type LooseRecord } from '@/core/records';

/** Lines a collapsed description shows. */
export const DESCRIPTION_LINES = 5;

/** Lines of a laid-out text from its height; a line's height is fixed by the text's line height. */
export function lineCount(height: number, lineHeight: number): number {
  if (!(height > 0) || !(lineHeight > 0)) return 0;
  return Math.round(height / lineHeight);
}

/** Whether the description is long enough to need the "more" button. */
export const needsMore = (fullLineCount: number) => fullLineCount > DESCRIPTION_LINES;

/** The order switch is offered only when there is an order to switch. */
export const showsOrderSwitch = (episodeCount: number) => episodeCount > 2;

/** What the section asks for: the anime's own id in the details, the episode's anime and the episode itself in the player. */
export function sectionIds(
  item: LooseRecord,
  isFromInsideAnime: boolean,
): { animeId: Identifier | undefined; episodeId: Identifier | 'none' } {
  if (isFromInsideAnime) return { animeId: asIdentifier(item.id), episodeId: 'none' };
  return { animeId: asIdentifier(item.category), episodeId: asIdentifier(item.uniq_id) ?? 'none' };
}

/** The request fields of "inside_episode_or_anime". */
export const sectionRequestFields = (animeId: Identifier | undefined, episodeId: Identifier | 'none') => ({
  anime_id: animeId ?? '',
  episode_id: episodeId,
});

/** The action the section asks first, and its fields, for the item it opens with: sent ahead when its screen opens. */
export function sectionFirstRequest(item: LooseRecord, isFromInsideAnime: boolean) {
  const { animeId, episodeId } = sectionIds(item, isFromInsideAnime);
  return { name: 'inside_episode_or_anime', fields: sectionRequestFields(animeId, episodeId) } as const;
}

export const genreListParams = (genre: string) => ({
  type: 'genre',
  action: 'apiRequest',
  api: 'genre_anime',
  selected_genre: asText(genre),
});
