import type { DB } from '../db/schema';

// Anime whose details exercise the edges of the details screen: no episodes,
// exactly two and three, hundreds; descriptions of exactly five and six short
// lines (each fits one line at a phone's width); the "17+" age and others;
// reviews rated 0, 3.5 and 5 by a writer with the default picture; and one
// episode with thousands of comments.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const lines = (n: number) =>
  [
    'مدينة قديمة تحت الرمال.',
    'فتاة تبحث عن أخيها.',
    'خريطة بلا أسماء.',
    'حارس لا ينام أبدا.',
    'باب يفتح كل مئة عام.',
    'ورحلة لا عودة منها.',
  ]
    .slice(0, n)
    .join('\n');

export type DetailAnime = {
  key: string;
  name: string;
  latin: string;
  episodes: number;
  age: string;
  description: string;
};

export const DETAIL_ANIME: DetailAnime[] = [
  {
    key: 'none',
    name: 'قلعة الرمال الصامتة',
    latin: 'Silent Sand Castle',
    episodes: 0,
    age: '17+',
    description: lines(5),
  },
  { key: 'two', name: 'جسر الغيوم', latin: 'Cloud Bridge', episodes: 2, age: '13+', description: lines(6) },
  { key: 'three', name: 'ثلاث أمنيات للقمر', latin: 'Three Wishes Moon', episodes: 3, age: 'G', description: lines(2) },
  {
    key: 'long',
    name: 'ملحمة البحار السبعة',
    latin: 'Seven Seas Saga',
    episodes: 320,
    age: 'PG-13',
    description: lines(6),
  },
];

/** Ratings of the reviews on the anime with three episodes, oldest first. */
export const DETAIL_RATINGS = [0, 3.5, 5];
/** Comments on the first episode of the long saga. */
export const MANY_COMMENTS = 3000;

const COMMENT_WORDS = ['حلقة رائعة', 'متى الحلقة القادمة؟', 'أفضل مشهد حتى الآن', 'القصة تتحسن', 'شكرا على الترجمة'];

/** Adds the detail anime after the random catalogue; `writers` are members who cannot sign in. */
export function seedAnimeDetails(db: DB, now: number, writers: number[]): void {
  const genres = db.prepare('SELECT id FROM genres ORDER BY id LIMIT 3').pluck().all() as number[];
  const insertAnime = db.prepare(
    `INSERT INTO anime (name, latin_name, subtitle, tag, realease, age, status, description, season, year, colour_a, colour_b, added_at)
     VALUES (@name, @latin, @subtitle, @tag, @realease, @age, @status, @description, 1, '2025', '#1d3557', '#e09f3e', @added_at)`,
  );
  const insertGenre = db.prepare('INSERT INTO anime_genres (anime_id, genre_id, position) VALUES (?, ?, ?)');
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (anime_id, number, type, duration, access, views, added_at)
     VALUES (?, ?, '0', 1440, 0, 10, ?)`,
  );
  const ids: Record<string, number> = {};
  for (const a of DETAIL_ANIME) {
    // Old enough to stay out of the home feed's newest rows.
    const addedAt = now - 400 * DAY;
    const id = Number(
      insertAnime.run({
        name: a.name,
        latin: a.latin,
        subtitle: `مسلسل - 2025`,
        tag: `detail-${a.key}`,
        realease: '4 أبريل 2025',
        age: a.age,
        status: a.episodes === 0 ? 'لم يعرض بعد' : 'مكتمل',
        description: a.description,
        added_at: addedAt,
      }).lastInsertRowid,
    );
    ids[a.key] = id;
    genres.forEach((g, position) => insertGenre.run(id, g, position));
    for (let n = 1; n <= a.episodes; n++) insertEpisode.run(id, n, addedAt + n * HOUR);
  }

  const defaultPictureWriter = db
    .prepare("SELECT id FROM members WHERE avatar = 'default.gif' AND pass_hash IS NULL ORDER BY id LIMIT 1")
    .pluck()
    .get() as number | undefined;
  const reviewers = [defaultPictureWriter ?? writers[0], ...writers.filter((w) => w !== defaultPictureWriter)];
  const insertReview = db.prepare(
    'INSERT INTO reviews (anime_id, member_id, review, rating, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  DETAIL_RATINGS.forEach((rating, i) =>
    insertReview.run(ids.three, reviewers[i], `تقييمي لهذا الانمي ${rating} من 5`, rating, now - (10 - i) * HOUR),
  );

  const firstEpisode = db
    .prepare('SELECT id FROM episodes WHERE anime_id = ? AND number = 1')
    .pluck()
    .get(ids.long) as number;
  const insertComment = db.prepare(
    'INSERT INTO comments (episode_id, member_id, comment, type, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  for (let i = 0; i < MANY_COMMENTS; i++) {
    insertComment.run(
      firstEpisode,
      writers[i % writers.length],
      `${COMMENT_WORDS[i % COMMENT_WORDS.length]} ${i + 1}`,
      now - i * 60_000,
    );
  }
}
