import fs from 'node:fs';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response, type Router } from 'express';

// Text files of the build and its icon (an ICO holds plain bitmaps), which the export lays beside themselves
// compressed; fonts, pictures and videos are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|webmanifest|txt|map|ico)$/i;
const ENCODINGS: Record<string, string> = { br: '.br', gzip: '.gz' };

/** Brotli when the request accepts it, for it is the smaller, else gzip, else none. */
function acceptedEncoding(header: string | undefined): string | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return Object.keys(ENCODINGS).find((name) => weight(name) > 0) ?? null;
}

/** The compressed copy of `file` the request accepts, when the export made one and it is not older than the file. */
function compressedCopy(req: Request, file: string): { encoding: string; copy: string } | null {
  if (!COMPRESSIBLE.test(file)) return null;
  const encoding = acceptedEncoding(req.headers['accept-encoding']);
  if (!encoding) return null;
  const copy = file + ENCODINGS[encoding];
  try {
    const [plain, packed] = [fs.statSync(file), fs.statSync(copy)];
    return plain.isFile() && packed.isFile() && packed.mtimeMs >= plain.mtimeMs ? { encoding, copy } : null;
  } catch {
    return null;
  }
}

/** The build's file a request path names, or null when it leaves the build. */
function fileOf(webDir: string, requestPath: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  if (relative.endsWith('/')) relative += 'index.html';
  const file = path.join(webDir, relative);
  return file.startsWith(webDir + path.sep) ? file : null;
}

/** The built web app, with its index for every other page address. */
export function webAppRouter(webDir: string): Router {
  const router = express.Router();
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  // The service worker and the page are asked for afresh on every start, so a new build reaches the viewer.
  const fresh = (res: Response, file: string) => {
    if (/(^|[\\/])(sw\.js|index\.html)$/.test(file)) res.setHeader('Cache-Control', 'no-cache');
    if (COMPRESSIBLE.test(file)) res.setHeader('Vary', 'Accept-Encoding');
  };
  // Sends the compressed copy as a host does; a compressed body has no byte ranges of the file to offer.
  const sendCompressed = (req: Request, res: Response, file: string | null, next: NextFunction): void => {
    const found = file ? compressedCopy(req, file) : null;
    if (!found || !file) return next();
    fresh(res, file);
    res.setHeader('Content-Encoding', found.encoding);
    res.type(path.extname(file));
    const relative = path.relative(root, found.copy).split(path.sep).map(encodeURIComponent).join('/');
    res.sendFile(relative, { root, acceptRanges: false }, (error) => {
      if (error && !res.headersSent) {
        res.removeHeader('Content-Encoding');
        next();
      }
    });
  };
  router.use((req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    sendCompressed(req, res, fileOf(root, req.path), next);
  });
  router.use(express.static(root, { index: 'index.html', setHeaders: fresh }));
  router.use((req: Request, res: Response, next: NextFunction) => {
    const reserved = /^\/(qorvant|media|__dev)(\/|$)/.test(req.path);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || reserved) return next();
    if (!fs.existsSync(index)) {
      res.status(404).type('text/plain').send('The web app is not built yet: run "npm start" to build and serve it.');
      return;
    }
    res.setHeader('Cache-Control', 'no-cache');
    sendCompressed(req, res, index, () => {
      res.setHeader('Vary', 'Accept-Encoding');
      res.sendFile(index);
    });
  });
  return router;
}
