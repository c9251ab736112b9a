import type { DB } from '../db/schema';
import { ANIME_COUNT } from './catalogue';
import type { Random } from './random';
import { DAY, HOUR } from './time';

/** Favourites and watch history of the members tests sign in as. */
export function seedMemberData(
  db: DB,
  rnd: Random,
  now: number,
  ids: { plain: number; gold: number },
  episodes: { id: number; anime: number }[],
) {
  const fav = db.prepare('INSERT INTO favorites (member_id, anime_id, category, added_at) VALUES (?, ?, ?, ?)');
  const hist = db.prepare('INSERT INTO history (member_id, episode_id, seconds, updated_at) VALUES (?, ?, ?, ?)');
  const animeIds = rnd.shuffle(Array.from({ length: ANIME_COUNT }, (_, i) => i + 1));
  // Two favourites in each watch category for the plain member, a few for the gold one.
  animeIds.slice(0, 8).forEach((anime, i) => fav.run(ids.plain, anime, String(i % 4), now - i * HOUR));
  animeIds.slice(8, 11).forEach((anime, i) => fav.run(ids.gold, anime, String(3 - i), now - i * HOUR));
  const watched = rnd.shuffle(episodes).slice(0, 12);
  watched.slice(0, 6).forEach((e, i) => hist.run(ids.plain, e.id, i === 0 ? 0 : rnd.int(30, 1400), now - i * DAY));
  watched.slice(6).forEach((e) => hist.run(ids.gold, e.id, rnd.int(30, 1400), now - DAY));
}
