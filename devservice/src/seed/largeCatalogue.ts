import type { DB } from '../db/schema';
import { AGES, TITLE_FIRST, TITLE_SECOND } from './words';

// A catalogue grown to the size the search meets in use (tens of thousands of
// anime), for the search benchmark and for trying the app at that size. The
// added anime have no episodes, no genres and old dates, so the home feed, the
// newest lists and the current seasons stay as they are seeded.

const YEAR_MS = 365 * 24 * 3_600_000;
const PARTS = ['الجزء', 'الفصل', 'الموسم', 'الحكاية'] as const;
const LATIN_PARTS = ['Part', 'Chapter', 'Season', 'Tale'] as const;

/** The anime count asked for by `DEV_CATALOGUE_ANIME`, or null when it is unset or not a count. */
export function catalogueSizeFromEnv(env: Record<string, string | undefined>): number | null {
  const raw = env.DEV_CATALOGUE_ANIME;
  if (!raw || !/^\d+$/.test(raw)) return null;
  return Math.min(Number(raw), 200_000);
}

/** Adds anime until the catalogue holds `target` of them; a catalogue already that large is left alone. */
export function growCatalogue(db: DB, target: number, now: number): number {
  const count = db.prepare('SELECT COUNT(*) FROM anime').pluck().get() as number;
  if (count >= target) return 0;
  const insert = db.prepare(
    `INSERT INTO anime (name, latin_name, subtitle, tag, realease, age, status, description, season, year, colour_a, colour_b, added_at)
     VALUES (@name, @latin, @subtitle, @tag, @realease, @age, 'مكتمل', @description, @season, @year, '#335c67', '#e09f3e', @added_at)`,
  );
  const titles = TITLE_FIRST.length * TITLE_SECOND.length;
  db.transaction(() => {
    for (let n = count; n < target; n++) {
      const [first, latinFirst] = TITLE_FIRST[n % TITLE_FIRST.length];
      const [second, latinSecond] = TITLE_SECOND[Math.floor(n / TITLE_FIRST.length) % TITLE_SECOND.length];
      const round = Math.floor(n / titles);
      const part = round % PARTS.length;
      const number = Math.floor(round / PARTS.length) + 2;
      const year = String(1990 + (n % 30));
      insert.run({
        name: `${first} ${second}: ${PARTS[part]} ${number}`,
        latin: `${latinFirst} ${latinSecond} ${LATIN_PARTS[part]} ${number}`,
        subtitle: `مسلسل - ${year}`,
        tag: `grown-${n + 1}`,
        realease: `1 يناير ${year}`,
        age: AGES[n % AGES.length],
        description: `${first} ${second}، ${PARTS[part]} ${number}.`,
        season: n % 4,
        year,
        added_at: now - 5 * YEAR_MS - n * 60_000,
      });
    }
  })();
  return target - count;
}
