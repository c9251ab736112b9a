import {
  asIdentifier,
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asText,
  asTextList,
  type Identifier,
  type LooseRecord,
} from './loose';
import type {
  AnimeItem,
  CommentRecord,
  EpisodeItem,
  HomeSection,
  NewsItem,
  NewsSection,
  ReceivedRecord,
} from './types';

// Readers of the service's lists. Anything that is not a record, or lacks its
// identity, is dropped; items are kept whole, as received, and their members
// read loosely where they are drawn.

function optionalText(r: LooseRecord, key: string): string | undefined {
  const v = r[key];
  return v === undefined || v === null ? undefined : asText(v);
}

function optionalLoose(r: LooseRecord, key: string): number | string | undefined {
  const v = r[key];
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

/** The records of a list that carry their identity, each kept whole. */
function recordsWith<K extends string>(identity: K) {
  return (x: unknown) => asRecordList(x).filter((r) => asIdentifier(r[identity]) !== undefined) as ReceivedRecord<K>[];
}

export const readAnimeList: (x: unknown) => AnimeItem[] = recordsWith('id');
export const readEpisodeList: (x: unknown) => EpisodeItem[] = recordsWith('uniq_id');
export const readComments: (x: unknown) => CommentRecord[] = recordsWith('id');
export const readNewsList: (x: unknown) => NewsItem[] = recordsWith('id');

function readList<T>(x: unknown, read: (v: unknown) => T | undefined): T[] {
  const out: T[] = [];
  for (const v of asList(x)) {
    const item = read(v);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** A member shown as text: numbers written out, anything else blank. */
export const textOf = (record: LooseRecord, key: string): string => asText(record[key]);

/** The home feed's sections; non-records are dropped, members read loosely. */
export function readHomeSections(x: unknown): HomeSection[] {
  return asRecordList(x).map((r) => ({
    style: asText(r.style),
    items: asList(r.items),
    title: asText(r.title),
    showMore: asText(r.showMore),
    action: optionalText(r, 'action'),
    api: optionalText(r, 'api'),
    selectedSeason: optionalLoose(r, 'selectedSeason'),
    seasonsYears: Array.isArray(r.seasonsYears) ? asList(r.seasonsYears).map(asTextList) : undefined,
    url: optionalText(r, 'url'),
    width: optionalLoose(r, 'width'),
    height: optionalLoose(r, 'height'),
  }));
}

/** The all-anime answer: group names in the service's order with their anime. */
export function readAllAnime(answer: unknown): { group: string; items: AnimeItem[] }[] {
  const items = asRecord(asRecord(answer).items);
  return Object.keys(items).map((group) => ({ group, items: readAnimeList(items[group]) }));
}

export function readNewsSections(x: unknown): NewsSection[] {
  return asRecordList(x).map((r) => ({
    type: asText(r.type),
    title: asText(r.title),
    list: readNewsList(r.list),
  }));
}

/** `favorite` of the sign-in answer: the identifiers as received. */
export function readFavoriteIDs(x: unknown): Identifier[] {
  return readList(x, asIdentifier);
}

/** `history` of the sign-in answer: episode `uniq_id` to seconds reached. */
export function readHistory(x: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  const r = asRecord(x);
  for (const key of Object.keys(r)) {
    const seconds = asNumber(r[key], Number.NaN);
    if (!Number.isNaN(seconds)) out[key] = seconds;
  }
  return out;
}
