/*
 * Writes comments and reviews whose authors are drawn from `writers`. The anime and episodes have
 * to be inserted already, and reviews count anime ids up from 1, so the ids given to the catalogue
 * must run from 1 without gaps.
 */
import type { DB } from '../db/schema';
import type { Random } from './random';
import { HOUR } from './time';
import { COMMENT_TEXTS, REVIEW_TEXTS } from './words';

export const STICKERS = Array.from({ length: 16 }, (_, i) => `sticker${i + 1}.png`);

/** Comments under about half the episodes (some of them stickers) and reviews of most anime. */
export function seedComments(
  db: DB,
  rnd: Random,
  now: number,
  writers: number[],
  episodes: { id: number; added_at: number }[],
  animeCount: number,
) {
  const insertComment = db.prepare(
    'INSERT INTO comments (episode_id, member_id, comment, type, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const episode of episodes) {
    if (!rnd.chance(0.5)) continue;
    const count = rnd.int(1, 10);
    for (let i = 0; i < count; i++) {
      const sticker = rnd.chance(0.12);
      // The floor of one minute keeps the span positive for an episode dated at or after `now`;
      // otherwise comments fall between the episode's date and `now`.
      const span = Math.max(60_000, now - episode.added_at);
      insertComment.run(
        episode.id,
        rnd.pick(writers),
        sticker ? rnd.pick(STICKERS) : rnd.pick(COMMENT_TEXTS),
        sticker ? 1 : 0,
        now - Math.floor(rnd.next() * span),
      );
    }
  }
  const insertReview = db.prepare(
    'INSERT INTO reviews (anime_id, member_id, review, rating, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (let anime = 1; anime <= animeCount; anime++) {
    if (!rnd.chance(0.65)) continue;
    // Cutting a shuffled copy avoids drawing a writer twice for one anime. Ratings run from 0 to 5
    // in halves: a draw of 7 is stored as 3.5.
    for (const writer of rnd.shuffle(writers).slice(0, rnd.int(1, 8))) {
      insertReview.run(anime, writer, rnd.pick(REVIEW_TEXTS), rnd.int(0, 10) / 2, now - rnd.int(1, 400) * HOUR);
    }
  }
}
