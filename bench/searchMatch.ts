// One keystroke's match over the search index of a 20 000-anime catalogue (the
// development service grown with DEV_CATALOGUE_ANIME), against the floor of a
// bare loop of `includes` over texts upper-cased beforehand: the matching must
// cost next to nothing on top of the search itself, and stay well inside one
// frame. The index's preparation, which runs in slices between frames, is
// timed too: its longest slice must leave the frame free.
//
//   node --import tsx bench/searchMatch.ts      (npm run bench runs it too)
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';

import { matchSearch, prepareSearchIndex, searchIndexOf } from '../catalogue/search/searchIndex';
import { clientFor, freshService } from '../devservice/test/harness';

export const SEARCH_ANIME = 20_000;
const MAX_RATIO = 1.2;
const FRAME_MS = 16;
const ROUNDS = 41;

type Indexed = { search_value?: unknown };

/** What a user types, one keystroke at a time, in Latin and Arabic letters, taken from names in the index. */
function keystrokes(items: Indexed[]): string[] {
  const value = String(items[Math.floor(items.length / 3)].search_value);
  const arabic = value.split(' ').slice(0, 2).join(' ');
  const latin = value.slice(value.search(/[A-Za-z]/)).toLowerCase();
  const typed = (text: string, upTo: number) => Array.from({ length: upTo }, (_, i) => text.slice(0, i + 1));
  return [...typed(arabic, 6), ...typed(latin, 9), 'zzzz'];
}

async function serviceIndex(): Promise<{ status: number; items: Indexed[] }> {
  process.env.DEV_CATALOGUE_ANIME = String(SEARCH_ANIME);
  const service = await freshService().finally(() => delete process.env.DEV_CATALOGUE_ANIME);
  try {
    const answer = await clientFor(service.service)('search_records');
    assert.equal(answer.status, 1, 'the service sent no index');
    assert.ok(answer.items.length >= SEARCH_ANIME, `the index holds ${answer.items.length} anime`);
    return answer as { status: number; items: Indexed[] };
  } finally {
    await service.stop();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The longest slice of preparing the index between frames, and their number. */
async function preparation(answer: { items: Indexed[] }) {
  const fresh = { ...answer, items: [...answer.items] };
  const slices: number[] = [];
  const realSetTimeout = global.setTimeout;
  // Each slice is timed from inside the timer that runs it.
  global.setTimeout = ((fn: () => void, ms?: number) =>
    realSetTimeout(() => {
      const start = performance.now();
      fn();
      slices.push(performance.now() - start);
    }, ms)) as typeof setTimeout;
  try {
    prepareSearchIndex(fresh);
    const pause = () => new Promise((r) => realSetTimeout(r, 10));
    // Done when a pause passes without a new slice.
    let seen = -1;
    while (slices.length === 0 || slices.length !== seen) {
      seen = slices.length;
      await pause();
    }
    return { longestMs: Math.max(...slices), slices: slices.length };
  } finally {
    global.setTimeout = realSetTimeout;
  }
}

export type SearchFigures = { anime: number; appMs: number; floorMs: number; longestSliceMs: number; slices: number };

/** Measures one keystroke against the floor, and the index's preparation, and checks the goals. */
export async function searchMatchBench(): Promise<SearchFigures> {
  const answer = await serviceIndex();
  const prepared = await preparation(answer);
  const typed = keystrokes(answer.items);
  const searchable = searchIndexOf(answer);
  const upper = answer.items.map((a) => String(a.search_value).toUpperCase());

  const time = (fn: () => number) => {
    const start = performance.now();
    let found = 0;
    for (let run = 0; run < 5; run++) found += fn();
    // Using the count keeps the work from being optimised away.
    if (found < 0) console.log(found);
    return (performance.now() - start) / 5 / typed.length;
  };
  const product = () => typed.reduce((n, q) => n + matchSearch(searchable, q).length, 0);
  const floor = () =>
    typed.reduce((n, q) => {
      const wanted = q.toUpperCase();
      const found: unknown[] = [];
      for (let i = 0; i < upper.length; i++) if (upper[i].includes(wanted)) found.push(answer.items[i]);
      return n + found.length;
    }, 0);

  assert.equal(product(), floor(), 'the match and the floor must find the same anime');
  for (let i = 0; i < 5; i++) {
    product();
    floor();
  }
  const app: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternated, so that the machine's drift touches both alike.
    if (round % 2 === 0) {
      app.push(time(product));
      bare.push(time(floor));
    } else {
      bare.push(time(floor));
      app.push(time(product));
    }
  }
  return {
    anime: answer.items.length,
    appMs: median(app),
    floorMs: median(bare),
    longestSliceMs: prepared.longestMs,
    slices: prepared.slices,
  };
}

/** Fails when a goal is missed. */
export function checkSearchFigures(f: SearchFigures): void {
  const ratio = f.appMs / f.floorMs;
  assert.ok(ratio <= MAX_RATIO, `the match costs ${ratio.toFixed(2)} times the bare loop (at most ${MAX_RATIO})`);
  assert.ok(f.appMs < FRAME_MS, `one keystroke takes ${f.appMs.toFixed(1)} ms, more than a frame`);
  assert.ok(f.longestSliceMs < FRAME_MS / 2, `a slice of the preparation took ${f.longestSliceMs.toFixed(1)} ms`);
}

if (require.main === module) {
  searchMatchBench().then(
    (f) => {
      console.table([
        {
          figure: `one keystroke over ${f.anime} anime (ms)`,
          app: f.appMs.toFixed(3),
          floor: f.floorMs.toFixed(3),
          ratio: (f.appMs / f.floorMs).toFixed(2),
        },
        {
          figure: `longest slice of the preparation, of ${f.slices} (ms)`,
          app: f.longestSliceMs.toFixed(1),
          floor: '',
          ratio: '',
        },
      ]);
      checkSearchFigures(f);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
