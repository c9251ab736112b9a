/*
 * Starts the development server and hands back its address and a way to stop it. The port is taken
 * first, then the database is opened, then one runtime object is built for the routers to share,
 * and only then is the app put behind the port. Express tries handlers in the order they are
 * added, so the web app's catch-all comes after the specific routes and the error handler comes
 * last.
 */
import express from 'express';

import { adminRouter } from './admin';
import { crossOrigin, endpointRouter } from './endpoint';
import { answerError, notFound } from './errors';
import { FaultSwitches } from './faults';
import { announce, listen, localLinkRoot } from './listening';
import { mediaRouter } from './media';
import { Outbox } from './outbox';
import { pagesRouter } from './pages';
import type { ServiceRuntime } from './runtime';
import { openSeededDatabase } from './seed';
import { settingsFromEnv } from './settings';
import { webAppRouter } from './webApp';

export { API_PATH } from './endpoint';

export type DevServiceOptions = { port?: number; host?: string; dataDir?: string; webDir?: string; quiet?: boolean };
export type DevService = { url: string; port: number; close(): Promise<void> };

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const settings = settingsFromEnv(process.env, { dataDir: options.dataDir, webDir: options.webDir });
  const quiet = options.quiet ?? false;
  const host = options.host ?? '127.0.0.1';
  // The port first: a start that cannot listen leaves no data folder or database behind.
  const { server, port, url, serve, refuse } = await listen(host, options.port ?? 8080);

  let opened: Awaited<ReturnType<typeof openSeededDatabase>>;
  try {
    opened = await openSeededDatabase(settings.dataDir, settings.catalogueAnime);
  } catch (error) {
    // The port is already held here, so it is given back before the error reaches the caller.
    refuse();
    await new Promise((resolve) => server.close(resolve));
    throw error;
  }
  const runtime: ServiceRuntime = {
    settings,
    db: opened.db,
    linkRoot: settings.deployment.siteRoot,
    outbox: new Outbox(settings.dataDir, quiet),
    faults: new FaultSwitches(),
    state: { lastAnimeByDevice: new Map(), checkouts: new Map(), offerVariant: 'standard' },
    hanging: new Set(),
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('query parser', 'simple');
  app.use(['/qorvant', '/media'], crossOrigin);
  app.use(endpointRouter(runtime));
  app.use('/__dev', adminRouter(runtime));
  // These callbacks read runtime.db at each call rather than a handle fixed at startup.
  app.use(
    mediaRouter(
      () => runtime.db,
      () => settings.dataDir,
    ),
  );
  app.use(
    pagesRouter(
      () => runtime.db,
      runtime.state,
      () => Date.now(),
    ),
  );
  app.use(webAppRouter(settings.webDir));
  app.use(notFound);
  app.use(answerError);

  serve(app);
  // The port is the one listen returned, which matters when 0 was asked for.
  if (!settings.siteRootIsExplicit) runtime.linkRoot = localLinkRoot(host, port);
  if (!quiet) announce(url, host, port, opened.fresh ? { dataDir: settings.dataDir } : null);

  return {
    url,
    port,
    close: async () => {
      // server.close waits for open connections, so unanswered responses are cut first; the
      // database closes last, once the server has closed.
      for (const res of runtime.hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      runtime.db.close();
    },
  };
}
