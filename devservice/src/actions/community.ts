/*
 * Reads and writes what members say: comments on episodes and reviews of anime. Both lists are
 * queried into the same row shape, TalkRow, and leave through talkRecord, so the client gets one
 * record format for either. Reading is open to guests; adding needs a signed-in member. The two
 * writers differ in that comments pile up, while a review is one row per member and anime.
 */
import { agoText, asId, findAnime, findEpisode, isGold } from '../records';
import { STICKERS } from '../seed/comments';
import { fail, MESSAGES, text, type Action } from './context';

/**
 * Each query fills in what its table lacks: comments get a rating of 0, and reviews get the type
 * 3, next to 0 for text and 1 for stickers.
 */
type TalkRow = {
  id: number;
  body: string;
  type: number;
  rating: number;
  created_at: number;
  name: string;
  avatar: string;
  premium_until: number;
};

const MAX_TEXT = 1000;

/**
 * Gold is worked out at reading time from the writer's current premium_until, so old comments gain
 * or lose the mark with the membership. isGold gets an object holding that field alone, hence the
 * cast; it must not come to depend on other columns.
 */
function talkRecord(r: TalkRow, now: number) {
  return {
    id: String(r.id),
    name: r.name,
    premium: isGold({ premium_until: r.premium_until } as never, now) ? '1' : '0',
    avatar: r.avatar,
    comment: r.body,
    comment_uni: r.body,
    type: r.type,
    added_since: agoText(r.created_at, now),
    status: 1,
    rating: r.rating,
  };
}

export const episodeComments: Action = (ctx) => {
  const id = asId(ctx.fields.episode_id);
  if (id === null) return fail(MESSAGES.badRequest);
  if (!findEpisode(ctx.db, id)) return fail(MESSAGES.episodeMissing);
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.comment AS body, c.type, 0 AS rating, c.created_at, m.name, m.avatar, m.premium_until
       FROM comments c JOIN members m ON m.id = c.member_id WHERE c.episode_id = ? ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all(id) as TalkRow[];
  return { status: 1, items: rows.map((r) => talkRecord(r, ctx.now)) };
};

export const animeReviews: Action = (ctx) => {
  const id = asId(ctx.fields.anime_id);
  if (id === null) return fail(MESSAGES.badRequest);
  if (!findAnime(ctx.db, id)) return fail(MESSAGES.animeMissing);
  const rows = ctx.db
    .prepare(
      `SELECT r.id, r.review AS body, 3 AS type, r.rating, r.created_at, m.name, m.avatar, m.premium_until
       FROM reviews r JOIN members m ON m.id = r.member_id WHERE r.anime_id = ? ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(id) as TalkRow[];
  return { status: 1, items: rows.map((r) => talkRecord(r, ctx.now)) };
};

export const addComment: Action = (ctx) => {
  if (!ctx.member) return fail('الرجاء تسجيل الدخول لإضافة تعليق');
  const episode = asId(ctx.fields.episodeID);
  // Accepts the number or its string form. Anything else, including 3, becomes null and is
  // refused.
  const type =
    ctx.fields.type === 0 || ctx.fields.type === '0' ? 0 : ctx.fields.type === 1 || ctx.fields.type === '1' ? 1 : null;
  const comment = text(ctx.fields.comment)?.trim() ?? null;
  if (episode === null || type === null || comment === null) return fail(MESSAGES.badRequest);
  if (!findEpisode(ctx.db, episode)) return fail(MESSAGES.episodeMissing);
  if (type === 1) {
    // The name must be in the list before gold is considered, so an unknown sticker gives the
    // general error even to a member without gold.
    if (!STICKERS.includes(comment)) return fail(MESSAGES.badRequest);
    // The client reads "0" as: stickers are for gold members.
    if (!isGold(ctx.member, ctx.now)) return fail('0');
  } else if (comment === '' || comment.length > MAX_TEXT) {
    // Measured after trimming: exactly 1000 characters pass, and a comment of nothing but spaces
    // is refused.
    return fail('الرجاء كتابة تعليق لا يزيد عن 1000 حرف');
  }
  ctx.db
    .prepare('INSERT INTO comments (episode_id, member_id, comment, type, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(episode, ctx.member.id, comment, type, ctx.now);
  return { status: 1, message: 'تمت إضافة التعليق' };
};

export const addReview: Action = (ctx) => {
  if (!ctx.member) return fail('الرجاء تسجيل الدخول لإضافة رأيك');
  const anime = asId(ctx.fields.animeID);
  const review = text(ctx.fields.review)?.trim() ?? null;
  const raw = ctx.fields.rating;
  // A blank string is turned into NaN on purpose, since Number('') is 0 and would pass as a real
  // rating.
  const rating = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (anime === null || review === null) return fail(MESSAGES.badRequest);
  // Doubling tests for half steps: 3.5 becomes 7 and passes, 1.25 becomes 2.5 and is refused. Both
  // ends, 0 and 5, are allowed.
  if (!Number.isFinite(rating) || rating < 0 || rating > 5 || !Number.isInteger(rating * 2))
    return fail('التقييم يجب ان يكون من 0 الى 5');
  if (review === '' || review.length > MAX_TEXT) return fail('الرجاء كتابة رأي لا يزيد عن 1000 حرف');
  if (!findAnime(ctx.db, anime)) return fail(MESSAGES.animeMissing);
  // One review per member and anime: a new one replaces the former.
  ctx.db
    .prepare(
      `INSERT INTO reviews (anime_id, member_id, review, rating, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (anime_id, member_id) DO UPDATE SET review = excluded.review, rating = excluded.rating,
       created_at = excluded.created_at`,
    )
    .run(anime, ctx.member.id, review, rating, ctx.now);
  return { status: 1, message: 'تمت إضافة رأيك' };
};
