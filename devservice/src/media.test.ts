/*
 * Runs a fresh service and requests its pictures and videos over HTTP, checking status, content
 * type, leading bytes and decoded width. The tests share one service, which is stopped at the end,
 * and take a cover's tag from its database. Ordinary requests go through fetch, while the refusal
 * cases use a raw request because their paths must arrive unchanged.
 */
import { request } from 'node:http';

import { decode as decodeJpeg } from 'jpeg-js';

import { PICTURE_KINDS } from './media';

import { clientFor, freshService, peek, type Answer } from '../test/harness';

let svc: Awaited<ReturnType<typeof freshService>>;
beforeAll(async () => {
  svc = await freshService();
});
afterAll(() => svc.stop());

const get = (p: string, headers: Record<string, string> = {}) => fetch(svc.service.url + p, { headers });

/** A GET whose path is sent exactly as written, "../" included. */
const rawGet = (p: string) =>
  new Promise<number>((resolve, reject) => {
    // fetch would resolve "../" while parsing the URL, and the service would never see it;
    // http.request sends the path as given.
    const req = request({ host: '127.0.0.1', port: svc.service.port, path: p }, (res) => {
      // The body is not needed, but an unread response would hold its socket, so it is drained.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });

describe('pictures and videos under the site root', () => {
  it('serves every picture path the screens build', async () => {
    const tag = peek<{ tag: string }>(svc.dataDir, 'SELECT tag FROM anime LIMIT 1')[0].tag;
    const home = await clientFor(svc.service)('home_page_api', {});
    // The API gives a full address; only its path is kept, because get() puts the service's url in
    // front.
    const thumb = new URL((home.arrays as Answer[])[0].items[0].thumb_img_url).pathname;
    const stickers = Array.from({ length: 16 }, (_, i) => `/qorvant/uploads/stickers/sticker${i + 1}.png`);
    const paths = [
      `/qorvant/templates/tovanstyle/anime-cover/${tag}.jpg`,
      '/qorvant/uploads/avatars/default.png',
      '/qorvant/uploads/profile_bg/profile_bg.png',
      ...stickers,
      '/qorvant/uploads/stickers/sticker1_b.png',
      '/qorvant/uploads/stickers/sticker9_b.png',
      '/qorvant/uploads/app/noriel_2.png',
      '/qorvant/uploads/app/fallback_ad.png',
      thumb,
    ];
    for (const p of paths) {
      const res = await get(p);
      const body = Buffer.from(await res.arrayBuffer());
      // Stickers have transparent corners and stay PNG; the rest is JPEG.
      const png = p.includes('/stickers/');
      expect([p, res.status, res.headers.get('content-type')]).toEqual([p, 200, png ? 'image/png' : 'image/jpeg']);
      // The bytes must agree with the declared type: a PNG has the letters "PNG" at offsets 1 to
      // 3, a JPEG starts with ff d8. The path stands in both arrays so that a failure names it.
      expect([p, png ? body.subarray(1, 4).toString() : body.subarray(0, 2).toString('hex')]).toEqual([
        p,
        png ? 'PNG' : 'ffd8',
      ]);
    }
  });

  it('draws a picture at the width its cells draw, or at the width asked for within bounds', async () => {
    const tag = peek<{ tag: string }>(svc.dataDir, 'SELECT tag FROM anime LIMIT 1')[0].tag;
    const cover = `/qorvant/templates/tovanstyle/anime-cover/${tag}.jpg`;
    const widthOf = async (p: string) => {
      const res = await get(p);
      return decodeJpeg(Buffer.from(await res.arrayBuffer()), { useTArray: true }).width;
    };
    // The cover's own width is 292. Asking for 146 gives 160, 99999 is held to twice the own width
    // (584), 1 is raised to 40, and a negative or non-numeric value falls back to 292.
    const cases: [string, number][] = [
      ['', PICTURE_KINDS.cover.width],
      ['?w=146', 160],
      ['?w=99999', PICTURE_KINDS.cover.width * 2],
      ['?w=1', 40],
      ['?w=-5', PICTURE_KINDS.cover.width],
      ['?w=abc', PICTURE_KINDS.cover.width],
    ];
    for (const [query, width] of cases) expect([query, await widthOf(cover + query)]).toEqual([query, width]);
    // A cover drawn for its cell is a few KiB, not the tens a full-size PNG took.
    expect((await (await get(cover)).arrayBuffer()).byteLength).toBeLessThan(30 * 1024);
  });

  it('answers byte ranges of the videos, the house video included', async () => {
    for (const p of ['/media/video/sample_hd.mp4', '/media/video/sample_sd.mp4', '/media/ad_version_1.mp4']) {
      const res = await get(p, { Range: 'bytes=0-1023' });
      expect([p, res.status, res.headers.get('content-type')]).toEqual([p, 206, 'video/mp4']);
      // Both ends of a byte range are inclusive, so 0-1023 is 1024 bytes.
      expect((await res.arrayBuffer()).byteLength).toBe(1024);
    }
  });

  it.each([
    '/qorvant/uploads/avatars/..%2F..%2Fdevservice.sqlite',
    '/qorvant/uploads/avatars/%2e%2e%2fdevservice.sqlite',
    '/qorvant/uploads/avatars/../../devservice.sqlite',
    '/qorvant/uploads/profile_bg/..%2Foutbox.jsonl',
    '/qorvant/templates/tovanstyle/anime-cover/..%2F..%2F..%2Fpackage.json',
    '/media/video/..%2F..%2Fsrc%2Fserver.ts',
    '/media/video/../../src/server.ts',
    '/qorvant/uploads/stickers/sticker17.png',
    '/qorvant/templates/tovanstyle/anime-cover/no-such-anime.jpg',
  ])('refuses %s', async (p) => {
    // Either status is a refusal: the picture routes answer 404 themselves, while express can
    // answer 403 for a path that climbs out of its folder.
    expect([403, 404]).toContain(await rawGet(p));
  });
});
