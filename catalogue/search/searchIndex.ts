import type { SharedHolder } from '@/core/state';
import { asRecord, readAnimeList, type AnimeItem, type LooseRecord } from '@/core/records';
import { answerKind } from '@/core/service/statuses';

/** The index's records with their matched texts upper-cased once, not at every keystroke. */
export type SearchIndex = { items: AnimeItem[]; upper: (string | null)[] };

type Build = { index: SearchIndex; next: number };

const EMPTY: SearchIndex = { items: [], upper: [] };
const builds = new WeakMap<object, Build>();
/** How many texts are upper-cased between two looks at the clock. */
const STRIDE = 128;

function buildOf(list: unknown[]): Build {
  let build = builds.get(list);
  if (!build) {
    // Records without an identity cannot open the details, so they are no results.
    const items = readAnimeList(list);
    build = { index: { items, upper: new Array<string | null>(items.length).fill(null) }, next: 0 };
    builds.set(list, build);
  }
  return build;
}

/** Upper-cases the texts still to do, stopping early once `enough()` says so; true when all are done. */
function upperCaseSome(build: Build, enough: () => boolean): boolean {
  const { items, upper } = build.index;
  while (build.next < items.length) {
    const value = items[build.next].search_value;
    upper[build.next] = typeof value === 'string' && value !== '' ? value.toUpperCase() : null;
    build.next++;
    if (build.next % STRIDE === 0 && enough()) break;
  }
  return build.next >= items.length;
}

/**
 * The searchable form of an index answer's `items`, built once per list (and
 * finished here if its preparation is still under way). A record without a
 * text `search_value`, or with an empty one, never matches.
 */
export function searchIndexOf(answer: unknown): SearchIndex {
  const list = asRecord(answer).items;
  if (!Array.isArray(list)) return EMPTY;
  const build = buildOf(list);
  upperCaseSome(build, () => false);
  return build.index;
}

/**
 * Upper-cases a newly arrived index a few milliseconds at a time between
 * frames, so that typing never waits for tens of thousands of texts at once.
 * Returns the function that stops it (what is done so far is kept).
 */
export function prepareSearchIndex(answer: unknown, sliceMs = 4): () => void {
  const list = asRecord(answer).items;
  if (!Array.isArray(list)) return () => undefined;
  const build = buildOf(list);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    const until = performance.now() + sliceMs;
    if (!upperCaseSome(build, () => performance.now() >= until)) timer = setTimeout(slice, 0);
  };
  timer = setTimeout(slice, 0);
  return () => clearTimeout(timer);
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
  if (text === '' || answerKind(answer) !== 'ok') return [];
  return matchSearch(searchIndexOf(answer), text);
}

/** Keeps a successful index for the rest of the run. */
export function keepSearchIndex(holder: SharedHolder<Record<string, unknown>>, answer: LooseRecord): void {
  holder.current = answer;
}

/** The no-result panel shows from the fourth character on. */
export const showsNoResult = (query: string, resultCount: number) => query.length > 3 && resultCount === 0;

/** A result, its place in the results and the key its cell keeps while it moves between places. */
export type SearchEntry = { item: AnimeItem; index: number; key: string };

/**
 * The first `count` results, each keyed by its anime's identity, so that an
 * anime the next key keeps but moves keeps its cell. An identity met again
 * (an index that lists an anime twice) is keyed by its place as well.
 */
export function searchEntries(results: readonly AnimeItem[], count: number): SearchEntry[] {
  const seen = new Set<string>();
  return results.slice(0, count).map((item, index) => {
    const own = `${typeof item.id}:${String(item.id)}`;
    let key = own;
    for (let n = index; seen.has(key); n++) key = `${own}@${n}`;
    seen.add(key);
    return { item, index, key };
  });
}
