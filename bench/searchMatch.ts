// One keystroke's match over a 20 000-anime search index, against the floor of
// a bare loop of `includes` over texts upper-cased beforehand: the matching
// must cost next to nothing on top of the search itself, and stay well inside
// one frame.
//
//   node --import tsx bench/searchMatch.ts
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';

import { matchSearch, searchIndexOf } from '../catalogue/search/searchIndex';

const ANIME = 20_000;
const MAX_RATIO = 1.2;
const FRAME_MS = 16;
const ROUNDS = 41;

const FIRST = ['Sword', 'Moon', 'Silent', 'Crimson', 'Iron', 'Cloud', 'Hidden', 'Seven', 'Last', 'Star'];
const SECOND = ['Garden', 'Knight', 'Academy', 'Bridge', 'Sea', 'Castle', 'Hunter', 'Saga', 'Song', 'Wolf'];
const ARABIC = ['سيف', 'قمر', 'صمت', 'قرمزي', 'حديد', 'غيمة', 'خفي', 'سبعة', 'أخير', 'نجمة'];

function index() {
  const items = Array.from({ length: ANIME }, (_, i) => {
    const latin = `${FIRST[i % 10]} ${SECOND[Math.floor(i / 10) % 10]} ${i}`;
    return { id: i + 1, name: latin, tag: `t${i}`, search_value: `${ARABIC[i % 10]} ${ARABIC[(i * 7) % 10]} ${latin}` };
  });
  return { status: 1, items };
}

// What a user types, one keystroke at a time, in Latin and Arabic letters.
const KEYSTROKES = ['s', 'sw', 'swo', 'swor', 'sword', 'sword ', 'sword k', 'ق', 'قم', 'قمر', 'moon gar', 'zzzz'];

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => number): number {
  const start = performance.now();
  let found = 0;
  for (let run = 0; run < 5; run++) found += fn();
  // Using the count keeps the work from being optimised away.
  if (found < 0) console.log(found);
  return (performance.now() - start) / 5 / KEYSTROKES.length;
}

const answer = index();
const built = performance.now();
const searchable = searchIndexOf(answer);
const buildMs = performance.now() - built;
const upper = answer.items.map((a) => a.search_value.toUpperCase());

const product = () => KEYSTROKES.reduce((n, q) => n + matchSearch(searchable, q).length, 0);
const floor = () =>
  KEYSTROKES.reduce((n, q) => {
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
const appMs = median(app);
const floorMs = median(bare);
const ratio = appMs / floorMs;

console.table([
  {
    figure: `one keystroke over ${ANIME} anime (ms)`,
    app: appMs.toFixed(3),
    floor: floorMs.toFixed(3),
    ratio: ratio.toFixed(2),
  },
  { figure: 'upper-casing the index once (ms)', app: buildMs.toFixed(1), floor: '', ratio: '' },
]);
assert.ok(ratio <= MAX_RATIO, `the match costs ${ratio.toFixed(2)} times the bare loop (at most ${MAX_RATIO})`);
assert.ok(appMs < FRAME_MS, `one keystroke takes ${appMs.toFixed(1)} ms, more than a frame`);
