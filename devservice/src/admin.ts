/*
 * Builds the router through which tests steer the running service and put it back to its starting
 * state. The handlers work on the shared runtime object, so their changes reach the endpoint at
 * once. A reset replaces the database handle inside that object, which is why code that outlives a
 * reset must read runtime.db anew each time.
 */
import fs from 'node:fs';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response, type Router } from 'express';

import { DATABASE_FILE } from './db/schema';
import { forgetVerified } from './identity';
import { newsAdminRouter } from './newsAdmin';
import { offerAdminRoutes } from './offers';
import { OUTBOX_FILE } from './outbox';
import { clearPictureCache } from './pictures';
import { playbackAdminRouter } from './playbackAdmin';
import type { ServiceRuntime } from './runtime';
import { openSeededDatabase } from './seed';

// Admin routes for tests, under /__dev: failure switches, the mail outbox, a
// reset to a freshly seeded database, and the admin routes of each subsystem.

const isLoopback = (address: string | undefined) =>
  address === '::1' || (address ?? '').startsWith('127.') || (address ?? '').startsWith('::ffff:127.');

/** Back to the first start: a fresh seeded database, no mail, no uploads, no switches, no remembered state. */
async function resetService(runtime: ServiceRuntime) {
  const { dataDir } = runtime.settings;
  // The database is closed before its files go. The -wal and -shm files must go with it, as they
  // belong to the old database; force lets missing files pass.
  runtime.db.close();
  for (const file of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, OUTBOX_FILE]) {
    fs.rmSync(path.join(dataDir, file), { force: true });
  }
  fs.rmSync(path.join(dataDir, 'uploads'), { recursive: true, force: true });
  runtime.faults.clear();
  runtime.state.lastAnimeByDevice.clear();
  runtime.state.checkouts.clear();
  runtime.state.offerVariant = 'standard';
  // These two caches live in their own modules, not in the runtime, so they need clearing
  // separately.
  forgetVerified();
  clearPictureCache();
  runtime.db = (await openSeededDatabase(dataDir, runtime.settings.catalogueAnime)).db;
}

export function adminRouter(runtime: ServiceRuntime): Router {
  // The database is left out here because a reset replaces it. The state object can be held, since
  // a reset changes it in place.
  const { faults, outbox, state } = runtime;
  const admin = express.Router();
  // Loopback callers only.
  admin.use((req: Request, res: Response, next: NextFunction) =>
    isLoopback(req.socket.remoteAddress) ? next() : res.status(403).json({ error: 'loopback only' }),
  );
  admin.get('/faults', (_req: Request, res: Response) => res.json({ faults: faults.list() }));
  admin.post('/faults', express.json({ limit: '4kb' }), (req: Request, res: Response) => {
    const error = faults.add(req.body);
    if (error) return res.status(400).json({ error });
    res.json({ faults: faults.list() });
  });
  admin.delete('/faults', (_req: Request, res: Response) => {
    faults.clear();
    res.json({ faults: [] });
  });
  admin.get('/outbox', (req: Request, res: Response) => {
    // A repeated query parameter arrives as an array; anything but a single string means no filter
    // by recipient.
    const to = typeof req.query.to === 'string' ? req.query.to : undefined;
    res.json({ mails: outbox.latest(50, to) });
  });
  admin.post('/reset', async (_req: Request, res: Response) => {
    await resetService(runtime);
    res.json({ reset: true });
  });
  offerAdminRoutes(admin, state);
  // Passing a function instead of the handle lets these routers reach the new database after a
  // reset.
  admin.use(newsAdminRouter(() => runtime.db));
  admin.use(playbackAdminRouter(() => runtime.db));
  return admin;
}
