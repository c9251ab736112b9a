/*
 * Turns database rows into the objects and texts that answers carry, and reads identifiers coming
 * the other way. The row types mirror what the queries return, and the builders copy chosen fields
 * under the names the wire uses. Time-dependent functions take the current time as an argument, so
 * one answer can use a single moment throughout and tests can fix it.
 */
import type { DB } from './db/schema';
import { MONTHS } from './seed/words';

// Builders of the records the answers carry. Identifiers go out as text and
// flags partly as text, the way the real service writes them.

export const DAY = 86_400_000;

export type MemberRow = {
  id: number;
  username: string;
  email: string;
  pass_hash: string | null;
  name: string;
  avatar: string;
  profile_bg: string;
  premium_until: number;
  active: number;
  trial: number;
  device_id: string;
  created_at: number;
};

export type AnimeRow = {
  id: number;
  name: string;
  latin_name: string;
  subtitle: string;
  tag: string;
  realease: string;
  age: string;
  status: string;
  description: string;
  season: number;
  year: string;
  colour_a: string;
  colour_b: string;
};

/**
 * Not a bare table row: anime_name comes from the join in EPISODE_SELECT, so rows read another way
 * would lack it.
 */
export type EpisodeRow = {
  id: number;
  anime_id: number;
  number: number;
  type: string;
  duration: number;
  access: number;
  added_at: number;
  anime_name: string;
};

/**
 * Rounds up, so one millisecond left still reads as 1 day. It shares isGold's strict comparison,
 * so the days are above zero exactly when the member is gold.
 */
export const premiumDays = (m: MemberRow, now: number) =>
  m.premium_until > now ? Math.ceil((m.premium_until - now) / DAY) : 0;

export const isGold = (m: MemberRow, now: number) => m.premium_until > now;

/**
 * Copies fields one by one instead of spreading the row, which keeps pass_hash and device_id out
 * of the answer.
 */
export function appUser(m: MemberRow, now: number) {
  return {
    id: String(m.id),
    username: m.username,
    email: m.email,
    avatar: m.avatar,
    name: m.name,
    premium: isGold(m, now) ? '1' : '0',
    premium_days: premiumDays(m, now),
    profile_bg: m.profile_bg,
  };
}

export function animeItem(a: AnimeRow) {
  return {
    id: String(a.id),
    name: a.name,
    subtitle: a.subtitle,
    tag: a.tag,
    anime_realease: a.realease,
    anime_age: a.age,
    anime_status: a.status,
  };
}

export const episodeThumb = (root: string, id: number) => `${root}/qorvant/uploads/episodes/${id}.png`;

/**
 * Type "2" adds its marker to the short title only; the full title stays the same for every type.
 * The duration stays a number unless durationAsText is set.
 */
export function episodeItem(e: EpisodeRow, root: string, durationAsText = false) {
  const shrink = e.type === '2' ? `الحلقة ${e.number} (فلر)` : `الحلقة ${e.number}`;
  return {
    uniq_id: String(e.id),
    category: String(e.anime_id),
    category_name: e.anime_name,
    video_title: `${e.anime_name} - الحلقة ${e.number}`,
    video_title_shrink: shrink,
    thumb_img_url: episodeThumb(root, e.id),
    duration: durationAsText ? String(e.duration) : e.duration,
    type: e.type,
  };
}

/**
 * Ends without a WHERE clause so that callers can append their own, using the aliases e and a.
 */
export const EPISODE_SELECT = `SELECT e.id, e.anime_id, e.number, e.type, e.duration, e.access, e.added_at, a.name AS anime_name
  FROM episodes e JOIN anime a ON a.id = e.anime_id`;

export function findEpisode(db: DB, id: number): EpisodeRow | undefined {
  return db.prepare(`${EPISODE_SELECT} WHERE e.id = ?`).get(id) as EpisodeRow | undefined;
}

export function findAnime(db: DB, id: number): AnimeRow | undefined {
  return db.prepare('SELECT * FROM anime WHERE id = ?').get(id) as AnimeRow | undefined;
}

/** Reads an identifier sent as a number or as decimal text. */
export function asId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // The pattern gives each id one spelling, refusing "012", "12 " and "1e3". Sixteen digits can
  // still exceed 9007199254740991, the largest safe integer, hence the second check.
  if (typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Arabic counting: one and two are words without a digit, 3 to 10 take the plural, and larger
 * numbers take the singular form. Callers pass at least 1.
 */
function plural(n: number, one: string, two: string, few: string, many: string) {
  if (n === 1) return one;
  if (n === 2) return two;
  if (n >= 3 && n <= 10) return `${n} ${few}`;
  return `${n} ${many}`;
}

/** "منذ ..." text of an age, as the comment lists show it. */
export function agoText(at: number, now: number): string {
  // A time ahead of now is clamped to zero, so it reads as just now rather than as a negative age.
  const s = Math.max(0, Math.floor((now - at) / 1000));
  if (s < 60) return 'منذ لحظات';
  const min = Math.floor(s / 60);
  if (min < 60) return `منذ ${plural(min, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة')}`;
  const h = Math.floor(min / 60);
  if (h < 24) return `منذ ${plural(h, 'ساعة', 'ساعتين', 'ساعات', 'ساعة')}`;
  const d = Math.floor(h / 24);
  if (d < 30) return `منذ ${plural(d, 'يوم', 'يومين', 'أيام', 'يوماً')}`;
  // Months are 30 days and years are 12 of those, so a year starts at 360 days. An age of 400 days
  // gives 13 months, then 1 year.
  const mo = Math.floor(d / 30);
  if (mo < 12) return `منذ ${plural(mo, 'شهر', 'شهرين', 'أشهر', 'شهراً')}`;
  const y = Math.floor(mo / 12);
  return `منذ ${plural(y, 'سنة', 'سنتين', 'سنوات', 'سنة')}`;
}

/**
 * Uses UTC parts so that the date doesn't shift with the host's time zone.
 */
export function dateText(at: number): string {
  const d = new Date(at);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}
