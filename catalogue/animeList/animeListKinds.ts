import type { AnimeListParams } from '@/core/routes';
import { asText } from '@/core/records';

/** The title a list shows: the genre for a genre list, its own title otherwise. */
export function animeListTitle(params: AnimeListParams): string {
  return params.type === 'genre' ? asText(params.selected_genre) : asText(params.title);
}

/** The fields a list sends with its action, by kind; none for plain lists. */
export function animeListRequestFields(params: AnimeListParams): Record<string, string> | undefined {
  if (params.type === 'genre') return { genre: asText(params.selected_genre) };
  if (params.type === 'season') return { season: asText(params.season), year: asText(params.title) };
  return undefined;
}

/** Whether the list fetches its anime (a named action to send), rather than showing what it was given. */
export const fetchesItself = (params: AnimeListParams) => params.action === 'apiRequest' && asText(params.api) !== '';
