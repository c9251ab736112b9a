import { isSeeded, openDatabase, type DB } from '../db/schema';
import { hashPassword } from '../passwords';
import { seedMembers } from './accounts';
import { seedAnimeDetails } from './animeDetails';
import { seedAnime } from './catalogue';
import { seedComments } from './comments';
import { growCatalogue } from './largeCatalogue';
import { seedMemberData } from './memberData';
import { seededMembers } from './members';
import { seedNews, seedTestArticles } from './news';
import { createRandom } from './random';

export const SEED = 20261223;

/** Fills an empty database; the same seed gives the same catalogue. */
export async function seedDatabase(db: DB, now: number): Promise<void> {
  const rnd = createRandom(SEED);
  const hashes: Record<string, string> = {};
  for (const [key, m] of Object.entries(seededMembers)) hashes[key] = await hashPassword(m.password);
  // One transaction: a start that fails half-way leaves an empty database, seeded again next time.
  // The order of the steps is the order in which they draw from the seeded random.
  db.transaction(() => {
    const { ids, writers } = seedMembers(db, rnd, now, hashes);
    const { episodes, animeCount } = seedAnime(db, rnd, now);
    seedComments(db, rnd, now, writers, episodes, animeCount);
    seedNews(db, rnd, now);
    seedTestArticles(db, now);
    seedMemberData(db, rnd, now, ids, episodes);
    seedAnimeDetails(db, now, writers);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(now));
  })();
}

/** The database in the data folder, seeded on its first opening and grown to `catalogueAnime` when that is set. */
export async function openSeededDatabase(
  dataDir: string,
  catalogueAnime: number | null = null,
): Promise<{ db: DB; fresh: boolean }> {
  const db = openDatabase(dataDir);
  const fresh = !isSeeded(db);
  if (fresh) await seedDatabase(db, Date.now());
  if (catalogueAnime !== null) growCatalogue(db, catalogueAnime, Date.now());
  return { db, fresh };
}
