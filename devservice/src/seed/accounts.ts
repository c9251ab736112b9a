import type { DB } from '../db/schema';
import { GOLD_DAYS_LEFT, seededMembers } from './members';
import type { Random } from './random';
import { DAY, HOUR } from './time';
import { WRITER_NAMES } from './words';

// The members tests sign in as, and the writers of the seeded comments and reviews.

export function seedMembers(db: DB, rnd: Random, now: number, hashes: Record<string, string>) {
  const insert = db.prepare(
    `INSERT INTO members (username, email, pass_hash, name, avatar, profile_bg, premium_until, active, trial, created_at)
     VALUES (@username, @email, @pass_hash, @name, @avatar, @profile_bg, @premium_until, @active, 0, @created_at)`,
  );
  const ids: Record<keyof typeof seededMembers, number> = { plain: 0, gold: 0, inactive: 0 };
  for (const key of Object.keys(seededMembers) as (keyof typeof seededMembers)[]) {
    const m = seededMembers[key];
    const result = insert.run({
      username: m.username,
      email: m.email,
      pass_hash: hashes[key],
      name: m.username,
      avatar: key === 'gold' ? 'seed_gold.png' : 'default.gif',
      profile_bg: key === 'gold' ? 'seed_gold_bg.png' : 'profile_bg.png',
      // An hour short of whole days, so that the days left read as exactly that many.
      premium_until: key === 'gold' ? now + GOLD_DAYS_LEFT * DAY - HOUR : 0,
      active: key === 'inactive' ? 0 : 1,
      created_at: now - 90 * DAY,
    });
    ids[key] = Number(result.lastInsertRowid);
  }
  // Writers of the seeded comments and reviews: they have no password and cannot sign in.
  const writers: number[] = [];
  WRITER_NAMES.forEach((name, i) => {
    const gold = rnd.chance(0.3);
    const result = insert.run({
      username: `writer_${i + 1}`,
      email: `writer${i + 1}@example.invalid`,
      pass_hash: null,
      name,
      avatar: rnd.chance(0.4) ? 'default.gif' : `seed_writer_${i + 1}.png`,
      profile_bg: 'profile_bg.png',
      premium_until: gold ? now + rnd.int(3, 200) * DAY : 0,
      active: 1,
      created_at: now - rnd.int(100, 900) * DAY,
    });
    writers.push(Number(result.lastInsertRowid));
  });
  return { ids, writers };
}
