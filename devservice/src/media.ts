/*
 * Answers the picture and video addresses under the site root. Most pictures have no file behind
 * them: a route checks the requested name against a strict pattern, reads the row it needs, if
 * any, and hands serve() a drawing function with the kind that sets size and format. Avatars and
 * backgrounds differ, since a file a member uploaded is sent before any drawing is considered.
 * Names that match nothing get a plain 404. Videos are sent from the media folder as they are.
 */
import fs from 'node:fs';
import path from 'node:path';

import express, { type Request, type Response } from 'express';

import type { DB } from './db/schema';
import {
  avatarSvg,
  backgroundSvg,
  bannerSvg,
  coverSvg,
  episodeSvg,
  pictureWidth,
  renderPicture,
  stickerSvg,
  type Picture,
  type PictureKind,
  welcomeSvg,
} from './pictures';
import { UPLOAD_FOLDERS } from './actions/accounts';
import { MEDIA_DIR } from './settings';

// File names in picture paths must match these before anything is looked up,
// so no request value ever reaches a file path unchecked.
const SAFE_FILE = /^[A-Za-z0-9_-]{1,80}\.(png|jpg|gif)$/;
/**
 * The captured part is the anime's tag without ".jpg". It goes into a bound query parameter and
 * the picture's key, not into a file path.
 */
const COVER_FILE = /^([a-z0-9-]{1,80})\.jpg$/;

/**
 * Each kind at the width its cells draw on a phone (two pixels a point): covers
 * in 145.5-point cells, episode pictures in 220.5-point cells, banners and
 * backgrounds across a 390-point screen. Stickers have transparent corners.
 */
export const PICTURE_KINDS = {
  cover: { width: 292, format: 'jpeg' },
  episode: { width: 442, format: 'jpeg' },
  avatar: { width: 160, format: 'jpeg' },
  background: { width: 780, format: 'jpeg' },
  sticker: { width: 200, format: 'png' },
  bigSticker: { width: 300, format: 'png' },
  app: { width: 780, format: 'jpeg' },
  news: { width: 780, format: 'jpeg' },
  newsSource: { width: 120, format: 'jpeg' },
} as const satisfies Record<string, PictureKind>;

/**
 * Clients may reuse a picture for an hour (3600 seconds), so a changed drawing can take that long
 * to show at the same address.
 */
function sendPicture(res: Response, picture: Picture) {
  res.type(picture.type).set('Cache-Control', 'public, max-age=3600').send(picture.body);
}

/** Draws a picture of a kind at the width the request asks for (`w`), or the kind's own. */
function serve(req: Request, res: Response, key: string, draw: () => string, kind: PictureKind) {
  // The drawing is passed on as a function, not as finished SVG. The key has to tell apart any two
  // pictures that draw differently, which is why callers prefix it with their group, as in
  // "cover:" or "episode:".
  sendPicture(res, renderPicture(key, draw, kind, pictureWidth(kind, req.query.w)));
}

const notFound = (res: Response) => res.status(404).type('text/plain').send('Not found');

/**
 * Both the database and the data folder come as functions and are called inside the handlers, so
 * each request uses the current ones instead of those that existed when the router was built.
 */
export function mediaRouter(getDb: () => DB, dataDir: () => string) {
  const router = express.Router();
  // Members' files are served as the type their name says, never as what a browser might guess from their bytes.
  router.use('/qorvant/uploads', (_req: Request, res: Response, next: () => void) => {
    // This handler must be registered before the upload routes: express runs handlers in the order
    // they were added, and a route that has already answered would go out without the header.
    res.set('X-Content-Type-Options', 'nosniff');
    next();
  });

  router.get('/qorvant/templates/tovanstyle/anime-cover/:file', (req: Request, res: Response) => {
    const match = COVER_FILE.exec(String(req.params.file));
    if (!match) return notFound(res);
    const a = getDb()
      .prepare('SELECT id, name, latin_name, colour_a, colour_b FROM anime WHERE tag = ?')
      .get(match[1]) as
      { id: number; name: string; latin_name: string; colour_a: string; colour_b: string } | undefined;
    if (!a) return notFound(res);
    serve(
      req,
      res,
      `cover:${match[1]}`,
      () => coverSvg({ id: a.id, name: a.name, latin: a.latin_name, colourA: a.colour_a, colourB: a.colour_b }),
      PICTURE_KINDS.cover,
    );
  });

  router.get('/qorvant/uploads/episodes/:file', (req: Request, res: Response) => {
    // No leading zero and at most ten digits, so "12.png" passes and "012.png" does not. A number
    // of that length is still exact as a JavaScript number.
    const match = /^([1-9][0-9]{0,9})\.png$/.exec(String(req.params.file));
    if (!match) return notFound(res);
    const e = getDb()
      .prepare(
        `SELECT e.id, e.number, a.colour_a, a.colour_b, a.latin_name FROM episodes e JOIN anime a ON a.id = e.anime_id
         WHERE e.id = ?`,
      )
      .get(Number(match[1])) as
      { id: number; number: number; colour_a: string; colour_b: string; latin_name: string } | undefined;
    if (!e) return notFound(res);
    // The two colours are swapped on purpose of the arguments: colourA receives colour_b and
    // colourB receives colour_a, the reverse of the cover above. Keep the order if the episode
    // pictures are to look as they do.
    serve(
      req,
      res,
      `episode:${e.id}`,
      () => episodeSvg({ id: e.id, number: e.number, colourA: e.colour_b, colourB: e.colour_a, latin: e.latin_name }),
      PICTURE_KINDS.episode,
    );
  });

  // Registers the same route twice, once for each upload folder, with its own fallback drawing and
  // kind. The folder names come from the accounts actions, so both sides use the same ones.
  for (const [folder, draw, kind] of [
    [UPLOAD_FOLDERS['1'], avatarSvg, PICTURE_KINDS.avatar],
    [UPLOAD_FOLDERS['2'], backgroundSvg, PICTURE_KINDS.background],
  ] as const) {
    router.get(`/qorvant/uploads/${folder}/:file`, (req: Request, res: Response) => {
      const file = String(req.params.file);
      if (!SAFE_FILE.test(file)) return notFound(res);
      const uploaded = path.join(dataDir(), 'uploads', folder);
      // An uploaded file wins over a drawing of the same name and is sent unchanged: the `w`
      // parameter has no effect on it.
      if (fs.existsSync(path.join(uploaded, file))) {
        return res.sendFile(file, { root: uploaded, dotfiles: 'deny' });
      }
      // Pictures of the seeded members and the defaults are drawn on demand.
      const isDefault = file === 'default.png' || file === 'default.gif' || file === 'profile_bg.png';
      // Without an upload, only the default names and names starting with "seed_" are drawn.
      // Anything else is a 404, so a missing upload is not hidden behind a generated picture.
      if (!isDefault && !file.startsWith('seed_')) return notFound(res);
      serve(req, res, `${folder}:${file}`, () => draw(file), kind);
    });
  }

  router.get('/qorvant/uploads/stickers/:file', (req: Request, res: Response) => {
    // Accepts numbers 1 to 16, so "sticker17.png" is refused. The optional "_b" is captured as
    // match[2] and picks the 300-wide kind over the 200-wide one.
    const match = /^sticker([1-9]|1[0-6])(_b)?\.png$/.exec(String(req.params.file));
    if (!match) return notFound(res);
    const kind = match[2] ? PICTURE_KINDS.bigSticker : PICTURE_KINDS.sticker;
    serve(req, res, `sticker:${match[0]}`, () => stickerSvg(Number(match[1]), Boolean(match[2])), kind);
  });

  const appPictures: Record<string, () => string> = {
    'noriel_2.png': welcomeSvg,
    'fallback_ad.png': () => bannerSvg(720, 1280, 'العضوية الذهبية', 'شاهد بلا إعلانات وبلا انتظار', '#f8c443', 11),
    'home_ad.png': () => bannerSvg(728, 200, 'طور حسابك الآن', 'حلقات حصرية ومشاهدة بلا إعلانات', '#3a0ca3', 5),
  };
  router.get('/qorvant/uploads/app/:file', (req: Request, res: Response) => {
    const draw = appPictures[String(req.params.file)];
    // The own-property check matters because a plain object also inherits names: "constructor"
    // would find a function here that is no picture.
    if (!Object.hasOwn(appPictures, String(req.params.file)) || !draw) return notFound(res);
    serve(req, res, `app:${req.params.file}`, draw, PICTURE_KINDS.app);
  });

  router.get('/qorvant/uploads/news/:file', (req: Request, res: Response) => {
    const file = String(req.params.file);
    const source = /^source_([1-9])\.png$/.exec(file);
    // Source logos are tested first and need no database row; the names cannot overlap with news
    // pictures, which start with a digit.
    if (source) {
      return serve(req, res, `news:${file}`, () => avatarSvg(`source${source[1]}`), PICTURE_KINDS.newsSource);
    }
    const match = /^([1-9][0-9]{0,5})(_inline)?\.png$/.exec(file);
    if (!match) return notFound(res);
    const n = getDb().prepare('SELECT id, title, colour FROM news WHERE id = ?').get(Number(match[1])) as
      { id: number; title: string; colour: string } | undefined;
    if (!n) return notFound(res);
    // "7.png" is drawn at 800 by 450 and "7_inline.png" at 600 by 300. These are the drawing's
    // proportions; the output width still comes from the news kind or `w`.
    const [w, h] = match[2] ? [600, 300] : [800, 450];
    serve(
      req,
      res,
      `news:${file}`,
      () => bannerSvg(w, h, match[2] ? 'صورة من الخبر' : 'اخبار الانمي', n.title.slice(0, 40), n.colour, n.id),
      PICTURE_KINDS.news,
    );
  });

  // Videos: static files, so that players get byte ranges (HTTP 206).
  const videos = path.join(MEDIA_DIR, 'video');
  // With fallthrough off, a missing file ends in an error here instead of passing to later routes,
  // and with index off a folder address serves no index page.
  router.use('/media/video', express.static(videos, { fallthrough: false, index: false }));
  // This address lies outside /media/video, so the static handler does not cover it, although the
  // file is in the same folder.
  router.get('/media/ad_version_1.mp4', (_req: Request, res: Response) =>
    res.sendFile('ad_version_1.mp4', { root: videos }),
  );

  return router;
}
