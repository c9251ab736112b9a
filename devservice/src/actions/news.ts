/*
 * Serves the news lists and counts views of single items. Both list actions run their SQL through
 * one helper, which turns rows into client items with addresses built on the caller's root. The
 * first answer holds whole sections, and later pages continue the normal section by id.
 */
import { asId, dateText } from '../records';
import { fail, MESSAGES, type Action, type ActionContext } from './context';

export const NEWS_PAGE = 20;

type NewsRow = {
  id: number;
  title: string;
  source_title: string;
  source_key: string;
  content: string;
  published_at: number;
};

function newsItem(r: NewsRow, root: string) {
  // Stored content carries a {{ROOT}} placeholder, filled in for each answer, so the same row
  // works under whatever root the request has.
  return {
    id: String(r.id),
    image: `${root}/qorvant/uploads/news/${r.id}.png`,
    title: r.title,
    time: dateText(r.published_at),
    sourceTitle: r.source_title,
    sourceImage: `${root}/qorvant/uploads/news/${r.source_key}.png`,
    content: r.content.replaceAll('{{ROOT}}', root),
  };
}

const rows = (ctx: ActionContext, sql: string, ...params: unknown[]) =>
  (ctx.db.prepare(sql).all(...params) as NewsRow[]).map((r) => newsItem(r, ctx.root));

export const latestNews: Action = (ctx) => ({
  status: 1,
  items: [
    {
      type: 'featured',
      title: 'اخبار مميزة',
      list: rows(ctx, 'SELECT * FROM news WHERE featured = 1 ORDER BY id DESC'),
    },
    {
      type: 'normal',
      title: 'اخر الاخبار',
      list: rows(ctx, 'SELECT * FROM news WHERE featured = 0 ORDER BY id DESC LIMIT ?', NEWS_PAGE),
    },
    // A kind of section the client does not know: it must take no room.
    {
      type: 'poll',
      title: 'استطلاع الاسبوع',
      list: rows(ctx, 'SELECT * FROM news WHERE featured = 1 ORDER BY id LIMIT 1'),
    },
  ],
});

/**
 * Pages by the last id seen rather than by offset, so news added meanwhile does not shift the
 * pages. With 41 it returns up to 20 non-featured items with ids below 41, newest first.
 */
export const moreNews: Action = (ctx) => {
  const last = asId(ctx.fields.last_news_id);
  if (last === null) return fail(MESSAGES.badRequest);
  return {
    status: 1,
    items: rows(ctx, 'SELECT * FROM news WHERE featured = 0 AND id < ? ORDER BY id DESC LIMIT ?', last, NEWS_PAGE),
  };
};

export const countNewsView: Action = (ctx) => {
  const id = asId(ctx.fields.id);
  if (id === null) return fail(MESSAGES.badRequest);
  const result = ctx.db.prepare('UPDATE news SET views = views + 1 WHERE id = ?').run(id);
  // No changed row means that no news item has this id.
  if (result.changes === 0) return fail(MESSAGES.newsMissing);
  return { status: 1 };
};
