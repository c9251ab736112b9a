import type { DB } from '../db/schema';
import { hashPassword } from '../passwords';
import { seedAnimeDetails } from './animeDetails';
import { GOLD_DAYS_LEFT, seededMembers } from './members';
import { seedTestArticles } from './news';
import { createRandom, type Random } from './random';
import {
  AGES,
  COMMENT_TEXTS,
  DESCRIPTION_SENTENCES,
  DIGIT_TITLES,
  GENRES,
  MONTHS,
  NEWS_SOURCES,
  NEWS_SUBJECTS,
  REVIEW_TEXTS,
  TITLE_FIRST,
  TITLE_SECOND,
  WRITER_NAMES,
} from './words';

export const SEED = 20261223;
export const ANIME_COUNT = 160;
export const NEWS_COUNT = 160;
export const FEATURED_NEWS = 5;
export const STICKERS = Array.from({ length: 16 }, (_, i) => `sticker${i + 1}.png`);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const PALETTE = [
  '#2d6a4f',
  '#9d0208',
  '#3a0ca3',
  '#f77f00',
  '#1d3557',
  '#6a4c93',
  '#bc4749',
  '#0077b6',
  '#386641',
  '#ff006e',
  '#5f0f40',
  '#e09f3e',
  '#335c67',
  '#7209b7',
];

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

function seedMembers(db: DB, rnd: Random, now: number, hashes: Record<string, string>) {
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

function seedAnime(db: DB, rnd: Random, now: number) {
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
    const kind: Kind = index % 27 === 5 ? 'upcoming' : index % 11 === 3 ? 'movie' : index % 13 === 7 ? 'ova' : 'series';
    const year = String(rnd.int(2021, 2026));
    const season = rnd.int(0, 3);
    const count = episodeCount(rnd, kind);
    const airing = kind === 'series' && rnd.chance(0.35);
    const status = kind === 'upcoming' ? 'لم يعرض بعد' : airing ? 'مستمر' : 'مكتمل';
    const kindName = { series: 'مسلسل', movie: 'فيلم', ova: 'أوفا', upcoming: 'مسلسل' }[kind];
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
    rnd
      .shuffle(genreIds)
      .slice(0, rnd.int(2, 4))
      .forEach((g, position) => insertGenre.run(animeId, g, position));

    for (let n = 1; n <= count; n++) {
      let type = '0';
      if (n === count && status === 'مكتمل' && kind === 'series') type = '1';
      else if (n > 2 && rnd.chance(0.06)) type = '2';
      let duration = 1440;
      if (kind === 'movie') duration = 5400;
      else if (kind === 'ova') duration = rnd.pick([900, 1800]);
      else if (rnd.chance(0.08)) duration = rnd.pick([600, 720, 900, 960]);
      const roll = rnd.next();
      const access = n === 1 && kind === 'series' ? 0 : roll < 0.55 ? 0 : roll < 0.85 ? 1 : 2;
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

function seedTalk(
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
    for (const writer of rnd.shuffle(writers).slice(0, rnd.int(1, 8))) {
      insertReview.run(anime, writer, rnd.pick(REVIEW_TEXTS), rnd.int(0, 10) / 2, now - rnd.int(1, 400) * HOUR);
    }
  }
}

function newsContent(rnd: Random, id: number, subject: string, full: boolean): string {
  // "{{ROOT}}" becomes the site root of each answer.
  const parts = [
    `<p>${subject} <b>الذي ينتظره الجمهور</b> منذ فترة طويلة، وقد أكد فريق العمل أن <strong>التحضيرات</strong> تسير بشكل ممتاز.</p>`,
    `<h2>تفاصيل الإعلان</h2>`,
    `<p>جاء الإعلان خلال بث مباشر حضره آلاف المتابعين، وتضمن صورا جديدة للشخصيات.</p>`,
    `<img src="{{ROOT}}/qorvant/uploads/news/${id}_inline.png" />`,
    `<blockquote>نحن متحمسون جدا لمشاركة هذا العمل مع المشاهدين في كل مكان.</blockquote>`,
    `<ul><li>قصة جديدة بالكامل</li><li>فريق التمثيل الصوتي الأصلي</li><li>موسيقى من تأليف فرقة مستقلة</li></ul>`,
    `<hr />`,
    `<h3>مواعيد العرض</h3>`,
    `<ol><li>الحلقة الأولى: مطلع الموسم</li><li>الحلقة الخاصة: نهاية الموسم</li></ol>`,
    `<iframe src="{{ROOT}}/qorvant/embed/trailer.php?news=${id}" width="320" height="180"></iframe>`,
    `<p>لمزيد من التفاصيل <a href="{{ROOT}}/qorvant/news.php?id=${id}">اقرأ التقرير الكامل</a>.</p>`,
    `<div class="qz-a-btn">شاهد الإعلان الآن</div>`,
  ];
  if (full) {
    return ['<h1>خبر عاجل</h1>', ...parts, '<h4>ملاحظة</h4><h5>تحديث</h5><h6>المصدر الرسمي</h6>'].join('\n');
  }
  const keep = parts.filter((_, i) => i === 0 || rnd.chance(0.6));
  return keep.join('\n');
}

function seedNews(db: DB, rnd: Random, now: number) {
  const names = db.prepare('SELECT name FROM anime ORDER BY id').pluck().all() as string[];
  const insert = db.prepare(
    `INSERT INTO news (id, title, source_title, source_key, content, featured, colour, views, published_at)
     VALUES (@id, @title, @source_title, @source_key, @content, @featured, @colour, @views, @published_at)`,
  );
  for (let id = 1; id <= NEWS_COUNT; id++) {
    const subject = `${rnd.pick(NEWS_SUBJECTS)} ${rnd.pick(names)}`;
    const sourceIndex = rnd.int(0, NEWS_SOURCES.length - 1);
    insert.run({
      id,
      title: rnd.chance(0.3) ? `${subject}: كل ما تحتاج معرفته قبل موعد العرض الرسمي` : subject,
      source_title: NEWS_SOURCES[sourceIndex],
      source_key: `source_${sourceIndex + 1}`,
      content: newsContent(rnd, id, subject, id > NEWS_COUNT - 8),
      featured: id > NEWS_COUNT - FEATURED_NEWS ? 1 : 0,
      colour: rnd.pick(PALETTE),
      views: rnd.int(0, 9000),
      published_at: now - (NEWS_COUNT - id) * 9 * HOUR - rnd.int(0, 5) * HOUR,
    });
  }
}

function seedMemberData(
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

/** Fills an empty database; the same seed gives the same catalogue. */
export async function seedDatabase(db: DB, now: number): Promise<void> {
  const rnd = createRandom(SEED);
  const hashes: Record<string, string> = {};
  for (const [key, m] of Object.entries(seededMembers)) hashes[key] = await hashPassword(m.password);
  // One transaction: a start that fails half-way leaves an empty database, seeded again next time.
  db.transaction(() => {
    const { ids, writers } = seedMembers(db, rnd, now, hashes);
    const { episodes, animeCount } = seedAnime(db, rnd, now);
    seedTalk(db, rnd, now, writers, episodes, animeCount);
    seedNews(db, rnd, now);
    seedTestArticles(db, now);
    seedMemberData(db, rnd, now, ids, episodes);
    seedAnimeDetails(db, now, writers);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(now));
  })();
}
