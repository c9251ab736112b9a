/*
 * Handles what a viewer does with anime and episodes: keeping favourites, starting an episode,
 * reporting watched positions and reporting shown ads. Each action receives the request context,
 * makes its checks before it writes, and returns a plain object with status 1 on success.
 * Favourites and history need a signed-in member, while episodes can be open to guests and ad
 * reports accept them. Favourites and history each hold one row per member and item, so repeated
 * requests update or keep a row instead of adding another.
 */
import { animeItem, asId, findAnime, findEpisode, isGold, type AnimeRow } from '../records';
import { logHistoryReport } from '../playbackAdmin';
import { fail, MESSAGES, text, type Action } from './context';

const CATEGORIES = ['0', '1', '2', '3'];
/** The category of an anime added with the details heart. */
export const ADDED_CATEGORY = '2';

export const userFavorites: Action = (ctx) => {
  if (!ctx.member) return fail(MESSAGES.signInRequired);
  // The category comes from the favourites row, not the anime. The id breaks ties between equal
  // times, which keeps the order stable.
  const rows = ctx.db
    .prepare(
      `SELECT a.*, f.category FROM favorites f JOIN anime a ON a.id = f.anime_id
       WHERE f.member_id = ? ORDER BY f.added_at DESC, a.id`,
    )
    .all(ctx.member.id) as (AnimeRow & { category: string })[];
  return { status: 1, items: rows.map((r) => ({ ...animeItem(r), favorite_category: r.category })) };
};

/**
 * The target `to` is either a command or a category: "99" removes, "100" adds, and "0" to "3"
 * files the anime there, adding it first if needed. A number and its text form count the same, so
 * 3 and "3" both work.
 */
export const moveFavorite: Action = (ctx) => {
  if (!ctx.member) return fail('الرجاء قم بتسجيل الدخول لإضافة انميات الى المفضلة');
  const animeId = asId(ctx.fields.anime_id);
  const to = typeof ctx.fields.to === 'number' ? String(ctx.fields.to) : text(ctx.fields.to);
  if (animeId === null || to === null) return fail(MESSAGES.badRequest);
  if (!findAnime(ctx.db, animeId)) return fail(MESSAGES.animeMissing);
  const member = ctx.member.id;
  // Both commands lie outside CATEGORIES, so they must be handled before that check. Removing an
  // anime that is not a favourite also reports success.
  if (to === '99') {
    ctx.db.prepare('DELETE FROM favorites WHERE member_id = ? AND anime_id = ?').run(member, animeId);
    return { status: 1, message: 'تمت إزالة الانمي من المفضلة' };
  }
  if (to === '100') {
    // Adding an anime that is already a favourite keeps its category.
    ctx.db
      .prepare('INSERT OR IGNORE INTO favorites (member_id, anime_id, category, added_at) VALUES (?, ?, ?, ?)')
      .run(member, animeId, ADDED_CATEGORY, ctx.now);
    return { status: 1, message: 'تمت إضافة الانمي الى المفضلة' };
  }
  if (!CATEGORIES.includes(to)) return fail(MESSAGES.badRequest);
  // On a conflict only the category changes. The old added_at stays, so a move does not alter the
  // anime's place in the userFavorites order.
  ctx.db
    .prepare(
      `INSERT INTO favorites (member_id, anime_id, category, added_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id, anime_id) DO UPDATE SET category = excluded.category`,
    )
    .run(member, animeId, to, ctx.now);
  return { status: 1, message: 'تم نقل الانمي' };
};

export const watchEpisode: Action = (ctx) => {
  const id = asId(ctx.fields.episode_id);
  if (id === null) return fail(MESSAGES.badRequest);
  const episode = findEpisode(ctx.db, id);
  if (!episode) return fail(MESSAGES.episodeMissing);
  if (episode.access >= 1 && !ctx.member) {
    return { status: 10, title: '', message: 'لمشاهدة الحلقة الرجاء تسجيل عضوية جديدة او تسجيل الدخول' };
  }
  // The assertion on member holds because access 2 has already passed the sign-in check above.
  if (episode.access === 2 && !isGold(ctx.member!, ctx.now)) {
    return { status: 20, title: '', message: 'لمشاهدة هذه الحلقة الرجاء التطوير الى العضوية الذهبية' };
  }
  // Refused requests have returned by now, so they do not raise the view count.
  ctx.db.prepare('UPDATE episodes SET views = views + 1 WHERE id = ?').run(id);
  return {
    status: 1,
    hd: `${ctx.root}/media/video/sample_hd.mp4`,
    sd: `${ctx.root}/media/video/sample_sd.mp4`,
  };
};

const MAX_HISTORY_ENTRIES = 100;
const MAX_SECONDS = 24 * 3600;

/** Reads `{"<uniq_id>": 0}` or `{"<uniq_id>":"754"}` (and several members of either kind). */
export function parseHistory(value: unknown): [number, number][] | null {
  if (typeof value !== 'string' || value.length > 10_000) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed as Record<string, unknown>);
  if (entries.length === 0 || entries.length > MAX_HISTORY_ENTRIES) return null;
  const out: [number, number][] = [];
  for (const [key, raw] of entries) {
    const id = asId(key);
    // Text must be one to six digits: "754" gives 754, while "" and "1.5" give NaN, which the
    // integer check below refuses. "86401" matches the pattern but exceeds MAX_SECONDS. One bad
    // entry rejects the whole report.
    const seconds =
      typeof raw === 'number' ? raw : typeof raw === 'string' && /^[0-9]{1,6}$/.test(raw) ? Number(raw) : NaN;
    if (id === null || !Number.isInteger(seconds) || seconds < 0 || seconds > MAX_SECONDS) return null;
    out.push([id, seconds]);
  }
  return out;
}

export const syncHistory: Action = (ctx) => {
  if (!ctx.member) return fail(MESSAGES.signInRequired);
  const entries = parseHistory(ctx.fields.history);
  if (!entries) return fail(MESSAGES.badRequest);
  // Unknown episodes are dropped here, since one of them would break the foreign key of history
  // and roll back the whole batch.
  const known = entries.filter(([id]) => findEpisode(ctx.db, id));
  if (known.length === 0) return fail(MESSAGES.episodeMissing);
  const upsert = ctx.db.prepare(
    `INSERT INTO history (member_id, episode_id, seconds, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (member_id, episode_id) DO UPDATE SET seconds = excluded.seconds, updated_at = excluded.updated_at`,
  );
  const memberId = ctx.member.id;
  // transaction() only wraps the function; the final call runs it. The latest report wins even
  // when it is lower: 754 followed by 0 leaves 0.
  ctx.db.transaction(() => known.forEach(([id, seconds]) => upsert.run(memberId, id, seconds, ctx.now)))();
  logHistoryReport(ctx.db, memberId, ctx.fields.history, ctx.now);
  return { status: 1 };
};

const AD_TYPES = ['rewarded', 'interstitial'];
const AD_SOURCES = ['admob', 'qz'];

export const recordAdImpression: Action = (ctx) => {
  const type = text(ctx.fields.ad_type);
  const source = text(ctx.fields.ad_source);
  const episode = asId(ctx.fields.episode_id);
  if (!type || !AD_TYPES.includes(type) || !source || !AD_SOURCES.includes(source)) return fail(MESSAGES.badRequest);
  if (episode === null || !findEpisode(ctx.db, episode)) return fail(MESSAGES.episodeMissing);
  // A guest's impression is stored with a null member_id, so the device id is what remains to tell
  // callers apart.
  ctx.db
    .prepare(
      'INSERT INTO ad_impressions (member_id, device_id, ad_type, ad_source, episode_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(ctx.member?.id ?? null, ctx.envelope.device_id, type, source, episode, ctx.now);
  return { status: 1 };
};
