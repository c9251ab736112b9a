import fs from 'node:fs';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response, type Router } from 'express';

/** The built web app, with its index for every other page address. */
export function webAppRouter(webDir: string): Router {
  const router = express.Router();
  const index = path.join(webDir, 'index.html');
  // The service worker and the page are asked for afresh on every start, so a new build reaches the viewer.
  const fresh = (res: Response, file: string) => {
    if (/(^|[\\/])(sw\.js|index\.html)$/.test(file)) res.setHeader('Cache-Control', 'no-cache');
  };
  router.use(express.static(webDir, { index: 'index.html', setHeaders: fresh }));
  router.use((req: Request, res: Response, next: NextFunction) => {
    const reserved = /^\/(qorvant|media|__dev)(\/|$)/.test(req.path);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || reserved) return next();
    if (fs.existsSync(index)) return res.setHeader('Cache-Control', 'no-cache').sendFile(index);
    res.status(404).type('text/plain').send('The web app is not built yet: run "npm start" to build and serve it.');
  });
  return router;
}
