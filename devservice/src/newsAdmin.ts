import express, { type Request, type Response } from 'express';

import type { DB } from './db/schema';

// Admin routes of the news for tests: read a stored view count, and cut the
// normal news down to a chosen number so paging can be driven to its limit.

export function newsAdminRouter(getDb: () => DB) {
  const router = express.Router();

  router.get('/news/:id', (req: Request, res: Response) => {
    const id = String(req.params.id);
    const row = /^[1-9][0-9]{0,5}$/.test(id)
      ? (getDb().prepare('SELECT id, views FROM news WHERE id = ?').get(Number(id)) as
          { id: number; views: number } | undefined)
      : undefined;
    if (!row) return res.status(404).json({ error: 'no such news item' });
    res.json(row);
  });

  router.post('/news/normal-count', express.json({ limit: '1kb' }), (req: Request, res: Response) => {
    const count = (req.body as { count?: unknown } | undefined)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
      return res.status(400).json({ error: 'count must be an integer from 0 to 10000' });
    }
    // The newest `count` normal items stay, the older ones go.
    getDb()
      .prepare(
        `DELETE FROM news WHERE featured = 0 AND id NOT IN
           (SELECT id FROM news WHERE featured = 0 ORDER BY id DESC LIMIT ?)`,
      )
      .run(count);
    const left = getDb().prepare('SELECT COUNT(*) FROM news WHERE featured = 0').pluck().get() as number;
    res.json({ normal: left });
  });

  return router;
}
