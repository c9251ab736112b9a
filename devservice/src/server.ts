import fs from 'node:fs';
import type { Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response } from 'express';

import { ACTIONS } from './actions';
import { fail, MESSAGES, type ActionContext, type Answer, type ServiceState } from './actions/context';
import { DATABASE_FILE, isSeeded, openDatabase, type DB } from './db/schema';
import { openEnvelope } from './envelope';
import { FaultSwitches } from './faults';
import { forgetVerified, memberOfEnvelope } from './identity';
import { mediaRouter } from './media';
import { newsAdminRouter } from './newsAdmin';
import { OUTBOX_FILE, Outbox } from './outbox';
import { offerAdminRoutes } from './offers';
import { pagesRouter } from './pages';
import { playbackAdminRouter } from './playbackAdmin';
import { clearPictureCache } from './pictures';
import { appUser } from './records';
import { seedDatabase } from './seed/catalogue';
import { growCatalogue } from './seed/largeCatalogue';
import { seededMembers } from './seed/members';
import { settingsFromEnv, type ServiceSettings } from './settings';

export const API_PATH = '/qorvant/API/rn_1.1.php';

export type DevServiceOptions = { port?: number; host?: string; dataDir?: string; webDir?: string; quiet?: boolean };
export type DevService = { url: string; port: number; close(): Promise<void> };

const isLoopback = (address: string | undefined) =>
  address === '::1' || (address ?? '').startsWith('127.') || (address ?? '').startsWith('::ffff:127.');

const HOST_HEADER = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/** Without an explicit site root the answers point at the origin the caller used. */
function siteRootFor(req: Request, settings: ServiceSettings): string {
  if (settings.siteRootIsExplicit) return settings.deployment.siteRoot;
  const host = req.get('host');
  return host && HOST_HEADER.test(host) ? `${req.protocol}://${host}` : settings.deployment.siteRoot;
}

async function openSeeded(dataDir: string, catalogueAnime: number | null): Promise<{ db: DB; fresh: boolean }> {
  const db = openDatabase(dataDir);
  const fresh = !isSeeded(db);
  if (fresh) await seedDatabase(db, Date.now());
  if (catalogueAnime !== null) growCatalogue(db, catalogueAnime, Date.now());
  return { db, fresh };
}

function parseBody(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const settings = settingsFromEnv(process.env, { dataDir: options.dataDir, webDir: options.webDir });
  const quiet = options.quiet ?? false;
  const opened = await openSeeded(settings.dataDir, settings.catalogueAnime);
  let db = opened.db;
  const outbox = new Outbox(settings.dataDir, quiet);
  const faults = new FaultSwitches();
  const state: ServiceState = { lastAnimeByDevice: new Map(), checkouts: new Map(), offerVariant: 'standard' };
  const hanging = new Set<ServerResponse>();
  // Mail links never take the caller's Host header: a forged one would send a
  // reset link, token and all, to a site of the caller's choosing. Without a
  // configured site root they point at the address the service listens on.
  let linkRoot = settings.deployment.siteRoot;

  const app = express();
  app.disable('x-powered-by');
  app.set('query parser', 'simple');

  // The web app may also run from the bundler's own port during development.
  app.use(['/qorvant', '/media'], (req: Request, res: Response, next: NextFunction) => {
    res.set('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.set('Access-Control-Allow-Headers', 'Content-Type, Accept, Range');
      return res.status(204).end();
    }
    next();
  });

  app.post(API_PATH, express.text({ type: () => true, limit: '8mb' }), async (req: Request, res: Response) => {
    const body = parseBody(req.body);
    const page = body && typeof body.page === 'string' ? body.page : '';

    const fault = faults.take(page);
    if (fault) {
      switch (fault.kind) {
        case 'http500':
          return res.status(500).json(fail(MESSAGES.serverError));
        case 'notJson':
          return res.status(200).type('html').send('<html><body>Service temporarily unavailable</body></html>');
        case 'status':
          return res.json({ status: fault.status, title: '', message: 'حالة مفروضة للاختبار' });
        case 'drop':
          return req.socket.destroy();
        case 'hang':
          hanging.add(res);
          res.on('close', () => hanging.delete(res));
          return;
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms));
          if (res.destroyed) return;
      }
    }

    if (!body) return res.json(fail(MESSAGES.badRequest));
    const envelope = openEnvelope(body.d, settings.deployment.envelopeKey, settings.deployment.envelopeIV);
    if (!envelope || envelope.token !== settings.deployment.envelopeToken) return res.json(fail(MESSAGES.badEnvelope));
    const now = Date.now();
    const root = siteRootFor(req, settings);
    let answer: Answer;
    const ctx: ActionContext = {
      db,
      settings,
      root,
      linkRoot,
      envelope,
      member: null,
      fields: body,
      now,
      outbox,
      state,
    };
    try {
      ctx.member = await memberOfEnvelope(db, envelope);
      // The member is known first, so that this refusal carries app_user like every other answer.
      answer = Object.hasOwn(ACTIONS, page) ? await ACTIONS[page](ctx) : fail(MESSAGES.unknownAction);
    } catch (error) {
      // Diagnostics name the action only: request fields may hold passwords.
      console.error(`[devservice] ${page} failed:`, error instanceof Error ? error.message : error);
      answer = fail(MESSAGES.serverError);
    }
    if (ctx.member && answer.app_user === undefined) answer.app_user = appUser(ctx.member, now);
    res.json(answer);
  });

  // Admin routes for tests: loopback callers only.
  const admin = express.Router();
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
    const to = typeof req.query.to === 'string' ? req.query.to : undefined;
    res.json({ mails: outbox.latest(50, to) });
  });
  admin.post('/reset', async (_req: Request, res: Response) => {
    db.close();
    for (const file of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, OUTBOX_FILE]) {
      fs.rmSync(path.join(settings.dataDir, file), { force: true });
    }
    fs.rmSync(path.join(settings.dataDir, 'uploads'), { recursive: true, force: true });
    faults.clear();
    state.lastAnimeByDevice.clear();
    state.checkouts.clear();
    state.offerVariant = 'standard';
    forgetVerified();
    clearPictureCache();
    db = (await openSeeded(settings.dataDir, settings.catalogueAnime)).db;
    res.json({ reset: true });
  });
  offerAdminRoutes(admin, state);
  admin.use(newsAdminRouter(() => db));
  admin.use(playbackAdminRouter(() => db));
  app.use('/__dev', admin);

  app.use(
    mediaRouter(
      () => db,
      () => settings.dataDir,
    ),
  );
  app.use(
    pagesRouter(
      () => db,
      state,
      () => Date.now(),
    ),
  );

  // The built web app, with its index for every other page address.
  const index = path.join(settings.webDir, 'index.html');
  app.use(express.static(settings.webDir, { index: 'index.html' }));
  app.use((req: Request, res: Response, next: NextFunction) => {
    const reserved = /^\/(qorvant|media|__dev)(\/|$)/.test(req.path);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || reserved) return next();
    if (fs.existsSync(index)) return res.sendFile(index);
    res.status(404).type('text/plain').send('The web app is not built yet: run "npm start" to build and serve it.');
  });

  app.use((req: Request, res: Response) => res.status(404).type('text/plain').send('Not found'));
  // Errors of the body readers (too large, unreadable) are answered in the endpoint's own form.
  app.use((error: unknown, req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) return next(error);
    if (req.path === API_PATH) {
      const tooLarge = (error as { type?: string }).type === 'entity.too.large';
      return res.status(200).json(fail(tooLarge ? MESSAGES.tooLarge : MESSAGES.badRequest));
    }
    const status = (error as { status?: number }).status;
    res
      .status(status && status >= 400 && status < 500 ? status : 500)
      .type('text/plain')
      .send('Request failed');
  });

  const host = options.host ?? '127.0.0.1';
  const server: Server = await new Promise((resolve, reject) => {
    const s = app.listen(options.port ?? 8080, host, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (!settings.siteRootIsExplicit) {
    const local = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    linkRoot = `http://${local.includes(':') ? `[${local}]` : local}:${port}`;
  }

  if (!quiet) {
    console.log(`Development service on ${url} (endpoint ${url}${API_PATH})`);
    if (host === '0.0.0.0' || host === '::') {
      const addresses = Object.values(os.networkInterfaces())
        .flat()
        .filter((i) => i && i.family === 'IPv4' && !i.internal)
        .map((i) => `http://${i!.address}:${port}`);
      if (addresses.length) console.log(`On this network: ${addresses.join(', ')} (give the app APP_SITE_ROOT)`);
    }
    if (opened.fresh) {
      const m = seededMembers.plain;
      const g = seededMembers.gold;
      // Passwords stay out of the log: the seeded ones are listed in devservice/README.md.
      console.log(
        `Fresh database in ${settings.dataDir}. Sign in as ${m.email}, or with gold membership as ${g.email};`,
      );
      console.log('  their development passwords are in devservice/README.md (settings DEV_*_PASSWORD).');
    }
  }

  return {
    url,
    port,
    close: async () => {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}
