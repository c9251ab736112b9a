import type { SharedHolder } from '../../core/app/AppContext';
import { answerStatus, asRecord, readAnimeList, type AnimeItem, type LooseRecord } from '../../core/records';

/** The index's records with their matched texts upper-cased once, not at every keystroke. */
export type SearchIndex = { items: AnimeItem[]; upper: (string | null)[] };

const EMPTY: SearchIndex = { items: [], upper: [] };
const built = new WeakMap<object, SearchIndex>();

/**
 * The searchable form of an index answer's `items`, built once per list. A
 * record without a text `search_value`, or with an empty one, never matches.
 */
export function searchIndexOf(answer: unknown): SearchIndex {
  const list = asRecord(answer).items;
  if (!Array.isArray(list)) return EMPTY;
  const known = built.get(list);
  if (known) return known;
  const items: AnimeItem[] = [];
  const upper: (string | null)[] = [];
  // Records without an identity cannot open the details, so they are no results.
  for (const entry of readAnimeList(list)) {
    const value = entry.search_value;
    items.push(entry);
    upper.push(typeof value === 'string' && value !== '' ? value.toUpperCase() : null);
  }
  const index = { items, upper };
  built.set(list, index);
  return index;
}

/**
 * The records whose search text holds the query as one piece, compared in
 * upper case (the locale-independent mapping), with the query exactly as typed.
 */
export function matchSearch(index: SearchIndex, query: string): AnimeItem[] {
  if (query === '') return [];
  const wanted = query.toUpperCase();
  const { items, upper } = index;
  const found: AnimeItem[] = [];
  for (let i = 0; i < upper.length; i++) {
    const text = upper[i];
    if (text !== null && text.includes(wanted)) found.push(items[i]);
  }
  return found;
}

/** The results for a new text: none while there is no usable index. */
export function searchResults(answer: unknown, text: string): AnimeItem[] {
  if (text === '' || answerStatus(answer) !== 1) return [];
  return matchSearch(searchIndexOf(answer), text);
}

/** Keeps a successful index for the rest of the run. */
export function keepSearchIndex(holder: SharedHolder<Record<string, unknown>>, answer: LooseRecord): void {
  holder.current = answer;
}

/** The no-result panel shows from the fourth character on. */
export const showsNoResult = (query: string, resultCount: number) => query.length > 3 && resultCount === 0;
