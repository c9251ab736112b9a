/*
 * Builds the genre, anime and episode rows of the development database from a seeded generator.
 * `seedAnime` inserts the genres first, since the links to them need their ids, then combines
 * title words into a shuffled list and walks it once, writing an anime, its genre links and its
 * episodes at each step. The place in the list decides the kind, which sets the episode count,
 * status and labels. Draws come from one shared generator, so adding, dropping or reordering one
 * changes what follows.
 */
import type { DB } from '../db/schema';
import { PALETTE } from './colours';
import type { Random } from './random';
import { DAY, HOUR } from './time';
import { AGES, DESCRIPTION_SENTENCES, DIGIT_TITLES, GENRES, MONTHS, TITLE_FIRST, TITLE_SECOND } from './words';

// The catalogue: genres, anime and their episodes.

export const ANIME_COUNT = 160;

/**
 * Each run of other characters becomes one hyphen, so trimming one at either end is enough: `Re:
 * Zero!` gives `re-zero`.
 */
const slug = (latin: string) =>
  latin
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function description(rnd: Random): string {
  const count = rnd.pick([1, 2, 3, 4, 6, 9, 14]);
  const sentences = rnd.shuffle(DESCRIPTION_SENTENCES).slice(0, Math.min(count, DESCRIPTION_SENTENCES.length));
  if (count < 6) return sentences.join(' ');
  // Long descriptions come in paragraphs, so that they run over five lines.
  const cut = Math.ceil(sentences.length / 2);
  return `${sentences.slice(0, cut).join(' ')}\n\n${sentences.slice(cut).join(' ')}`;
}

type Kind = 'series' | 'movie' | 'ova' | 'upcoming';

function episodeCount(rnd: Random, kind: Kind): number {
  if (kind === 'upcoming') return 0;
  if (kind === 'movie') return 1;
  if (kind === 'ova') return 2;
  const roll = rnd.next();
  if (roll < 0.4) return 12;
  if (roll < 0.7) return 24;
  if (roll < 0.8) return 13;
  return rnd.int(25, 64);
}

export function seedAnime(db: DB, rnd: Random, now: number) {
  const genreIds = GENRES.map(
    (name) => db.prepare('INSERT INTO genres (name) VALUES (?)').run(name).lastInsertRowid as number,
  );
  const titles = rnd
    .shuffle(TITLE_FIRST.flatMap(([a, la]) => TITLE_SECOND.map(([b, lb]) => [`${a} ${b}`, `${la} ${lb}`] as const)))
    .slice(0, ANIME_COUNT - DIGIT_TITLES.length);
  const all = rnd.shuffle([...titles, ...DIGIT_TITLES]);

  const insertAnime = db.prepare(
    `INSERT INTO anime (name, latin_name, subtitle, tag, realease, age, status, description, season, year, colour_a, colour_b, added_at)
     VALUES (@name, @latin, @subtitle, @tag, @realease, @age, @status, @description, @season, @year, @a, @b, @added_at)`,
  );
  const insertGenre = db.prepare('INSERT INTO anime_genres (anime_id, genre_id, position) VALUES (?, ?, ?)');
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (anime_id, number, type, duration, access, views, added_at)
     VALUES (@anime, @number, @type, @duration, @access, @views, @added_at)`,
  );

  const episodes: { id: number; anime: number; added_at: number }[] = [];
  all.forEach(([name, latin], index) => {
    // The first match wins: index 59 fits both 59 % 27 = 5 and 59 % 13 = 7, and becomes upcoming.
    const kind: Kind = index % 27 === 5 ? 'upcoming' : index % 11 === 3 ? 'movie' : index % 13 === 7 ? 'ova' : 'series';
    const year = String(rnd.int(2021, 2026));
    const season = rnd.int(0, 3);
    const count = episodeCount(rnd, kind);
    const airing = kind === 'series' && rnd.chance(0.35);
    const status = kind === 'upcoming' ? 'لم يعرض بعد' : airing ? 'مستمر' : 'مكتمل';
    const kindName = { series: 'مسلسل', movie: 'فيلم', ova: 'أوفا', upcoming: 'مسلسل' }[kind];
    // Three months to a season: season 2 draws from entries 6 to 8 of `MONTHS`.
    const month = MONTHS[season * 3 + rnd.int(0, 2)];
    const lastAired = airing ? now - rnd.int(0, 9) * DAY - rnd.int(0, 20) * HOUR : now - rnd.int(20, 900) * DAY;
    const animeId = Number(
      insertAnime.run({
        name,
        latin,
        subtitle: `${kindName} - ${year}`,
        tag: `${slug(latin)}-${index + 1}`,
        realease: `${rnd.int(1, 28)} ${month} ${year}`,
        age: rnd.pick(AGES),
        status,
        description: description(rnd),
        season,
        year,
        a: rnd.pick(PALETTE),
        b: rnd.pick(PALETTE),
        added_at: lastAired - count * 7 * DAY,
      }).lastInsertRowid,
    );
    // Cutting a shuffled copy gives two to four genres without drawing one twice; `position` keeps
    // their order.
    rnd
      .shuffle(genreIds)
      .slice(0, rnd.int(2, 4))
      .forEach((g, position) => insertGenre.run(animeId, g, position));

    for (let n = 1; n <= count; n++) {
      let type = '0';
      // Only the last episode of a finished series gets '1'; a series still airing has no final
      // one yet.
      if (n === count && status === 'مكتمل' && kind === 'series') type = '1';
      else if (n > 2 && rnd.chance(0.06)) type = '2';
      let duration = 1440;
      if (kind === 'movie') duration = 5400;
      else if (kind === 'ova') duration = rnd.pick([900, 1800]);
      else if (rnd.chance(0.08)) duration = rnd.pick([600, 720, 900, 960]);
      const roll = rnd.next();
      // The roll is drawn even for a series' first episode, which gets 0 whatever it says. For the
      // others 55% get 0, 30% get 1 and 15% get 2.
      const access = n === 1 && kind === 'series' ? 0 : roll < 0.55 ? 0 : roll < 0.85 ? 1 : 2;
      // Episodes are a week apart and the last falls on `lastAired`: of 12, the first is 77 days
      // before it, a week after the anime's own date.
      const added_at = lastAired - (count - n) * 7 * DAY;
      const id = Number(
        insertEpisode.run({
          anime: animeId,
          number: n,
          type,
          duration,
          access,
          views: rnd.int(0, 50_000),
          added_at,
        }).lastInsertRowid,
      );
      episodes.push({ id, anime: animeId, added_at });
    }
  });
  return { episodes, animeCount: all.length };
}
