/*
 * Builds an Express router that reads impressions and watch history and changes episodes, beside a
 * function that stores raw history reports. The reports have a table of their own, created on
 * demand by both the writer and the history route, so neither depends on the other running first.
 * Handlers fetch the database on each request instead of keeping a handle, so a replaced database
 * is picked up at once.
 */
import express, { type Request, type Response } from 'express';

import type { DB } from './db/schema';
import { asId } from './records';

// What the playback tests read back and set: the advertising impressions and
// the watch history as reported, and an episode's access level and length, so
// a journey can make the episode it taps free, members-only or gold-only.

const REPORTS = `CREATE TABLE IF NOT EXISTS history_reports (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  history TEXT NOT NULL,
  created_at INTEGER NOT NULL
)`;

/** Keeps the `history` text of every accepted report, character for character. */
export function logHistoryReport(db: DB, memberId: number, history: unknown, now: number): void {
  if (typeof history !== 'string') return;
  // The table must exist before the insert is prepared, as SQLite resolves table names at that
  // point; IF NOT EXISTS makes repeated calls harmless.
  db.exec(REPORTS);
  db.prepare('INSERT INTO history_reports (member_id, history, created_at) VALUES (?, ?, ?)').run(
    memberId,
    history,
    now,
  );
}

const ACCESS_LEVELS = [0, 1, 2];
const MAX_DURATION = 24 * 3600;

export function playbackAdminRouter(getDb: () => DB) {
  const router = express.Router();

  router.get('/ad-impressions', (_req: Request, res: Response) => {
    // The left join keeps impressions that match no member, such as a guest's, with a null email.
    const rows = getDb()
      .prepare(
        `SELECT m.email, i.device_id, i.ad_type, i.ad_source, i.episode_id, i.created_at FROM ad_impressions i
         LEFT JOIN members m ON m.id = i.member_id ORDER BY i.id`,
      )
      .all();
    res.json({ impressions: rows });
  });

  router.get('/history', (req: Request, res: Response) => {
    const email = typeof req.query.email === 'string' ? req.query.email : '';
    const db = getDb();
    const member = db.prepare('SELECT id FROM members WHERE email = ?').get(email) as { id: number } | undefined;
    if (!member) return res.status(404).json({ error: 'no such member' });
    // Without this, reading a member's history before anything was reported would fail on a
    // missing table instead of giving an empty list.
    db.exec(REPORTS);
    const seconds = db
      .prepare('SELECT episode_id, seconds FROM history WHERE member_id = ? ORDER BY updated_at, episode_id')
      .all(member.id) as { episode_id: number; seconds: number }[];
    const reports = db
      .prepare('SELECT history FROM history_reports WHERE member_id = ? ORDER BY id')
      .all(member.id) as { history: string }[];
    res.json({
      history: Object.fromEntries(seconds.map((r) => [String(r.episode_id), r.seconds])),
      reports: reports.map((r) => r.history),
    });
  });

  router.post('/episodes/:id', express.json({ limit: '1kb' }), (req: Request, res: Response) => {
    const id = asId(req.params.id);
    // A missing body counts as no changes, and the route then just returns the episode as it
    // stands.
    const { access, duration } = (req.body ?? {}) as { access?: unknown; duration?: unknown };
    if (id === null) return res.status(400).json({ error: 'bad episode id' });
    // The comparison is strict, so the text "1" is refused where the number 1 passes.
    if (access !== undefined && !ACCESS_LEVELS.includes(access as number)) {
      return res.status(400).json({ error: 'access is 0 (free), 1 (members) or 2 (gold)' });
    }
    // Accepts whole numbers from 1 to 86,400: 1440 passes, while 0, 1.5, "1440" and 86,401 are
    // refused.
    if (
      duration !== undefined &&
      !(Number.isInteger(duration) && (duration as number) > 0 && (duration as number) <= MAX_DURATION)
    ) {
      return res.status(400).json({ error: 'duration is a whole number of seconds' });
    }
    // Both fields have been checked by now, so a bad duration can't leave a new access level half
    // applied.
    const db = getDb();
    const found = db.prepare('SELECT id FROM episodes WHERE id = ?').get(id);
    if (!found) return res.status(404).json({ error: 'no such episode' });
    if (access !== undefined) db.prepare('UPDATE episodes SET access = ? WHERE id = ?').run(access, id);
    if (duration !== undefined) db.prepare('UPDATE episodes SET duration = ? WHERE id = ?').run(duration, id);
    res.json(db.prepare('SELECT id, access, duration FROM episodes WHERE id = ?').get(id));
  });

  return router;
}
