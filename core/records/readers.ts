import {
  asIdentifier,
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asText,
  asTextList,
  isRecord,
  type Identifier,
  type LooseRecord,
} from './loose';
import type { AnimeItem, CommentRecord, EpisodeItem, HomeSection, NewsItem, NewsSection } from './types';

// Readers turn loose service records into typed ones. Anything that is not a
// record, or lacks its identity, is dropped; missing texts become "".

function optionalText(r: LooseRecord, key: string): string | undefined {
  const v = r[key];
  return v === undefined || v === null ? undefined : asText(v);
}

function optionalLoose(r: LooseRecord, key: string): number | string | undefined {
  const v = r[key];
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

export function readAnimeItem(x: unknown): AnimeItem | undefined {
  if (!isRecord(x)) return undefined;
  const id = asIdentifier(x.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: asText(x.name),
    subtitle: asText(x.subtitle),
    tag: asText(x.tag),
    anime_realease: optionalText(x, 'anime_realease'),
    anime_age: optionalText(x, 'anime_age'),
    anime_status: optionalText(x, 'anime_status'),
    favorite_category: optionalText(x, 'favorite_category'),
    search_value: optionalText(x, 'search_value'),
  };
}

export function readEpisodeItem(x: unknown): EpisodeItem | undefined {
  if (!isRecord(x)) return undefined;
  const uniq = asIdentifier(x.uniq_id);
  if (uniq === undefined) return undefined;
  return {
    uniq_id: uniq,
    category: asIdentifier(x.category),
    category_name: asText(x.category_name),
    video_title: asText(x.video_title),
    video_title_shrink: asText(x.video_title_shrink),
    thumb_img_url: asText(x.thumb_img_url),
    duration: optionalLoose(x, 'duration'),
    type: optionalText(x, 'type'),
  };
}

function readList<T>(x: unknown, read: (v: unknown) => T | undefined): T[] {
  const out: T[] = [];
  for (const v of asList(x)) {
    const item = read(v);
    if (item !== undefined) out.push(item);
  }
  return out;
}

export const readAnimeList = (x: unknown): AnimeItem[] => readList(x, readAnimeItem);
export const readEpisodeList = (x: unknown): EpisodeItem[] => readList(x, readEpisodeItem);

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

/** The newest-episodes answer as parallel lists of equal length. */
export function readNewEpisodes(answer: unknown): {
  sections: string[];
  sectionsIcons: string[];
  items: EpisodeItem[][];
} {
  const r = asRecord(answer);
  const sections = asTextList(r.sections);
  const icons = asList(r.sectionsIcons);
  const groups = asList(r.items);
  return {
    sections,
    sectionsIcons: sections.map((_, i) => asText(icons[i])),
    items: sections.map((_, i) => readEpisodeList(groups[i])),
  };
}

/** The all-anime answer: group names in the service's order with their anime. */
export function readAllAnime(answer: unknown): { group: string; items: AnimeItem[] }[] {
  const items = asRecord(asRecord(answer).items);
  return Object.keys(items).map((group) => ({ group, items: readAnimeList(items[group]) }));
}

export function readComment(x: unknown): CommentRecord | undefined {
  if (!isRecord(x)) return undefined;
  const id = asIdentifier(x.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: asText(x.name),
    premium: optionalLoose(x, 'premium'),
    avatar: asText(x.avatar),
    comment: asText(x.comment),
    comment_uni: asText(x.comment_uni),
    type: optionalLoose(x, 'type'),
    added_since: asText(x.added_since),
    status: optionalLoose(x, 'status'),
    rating: optionalLoose(x, 'rating'),
  };
}

export const readComments = (x: unknown): CommentRecord[] => readList(x, readComment);

export function readNewsItem(x: unknown): NewsItem | undefined {
  if (!isRecord(x)) return undefined;
  const id = asIdentifier(x.id);
  if (id === undefined) return undefined;
  return {
    id,
    image: asText(x.image),
    title: asText(x.title),
    time: asText(x.time),
    sourceTitle: asText(x.sourceTitle),
    sourceImage: asText(x.sourceImage),
    content: asText(x.content),
  };
}

export const readNewsList = (x: unknown): NewsItem[] => readList(x, readNewsItem);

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
