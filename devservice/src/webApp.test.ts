// The web build as a host serves it: text files compressed when the browser accepts it, the rest as it is.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/web-build';
import { freshService } from '../test/harness';

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request whose answer is read as sent: Node's fetch would undo the compression. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

/**
 * Keyed by the Content-Encoding value, so a test can unpack a body by the name the answer gave.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  gzip: (b) => zlib.gunzipSync(b),
  br: (b) => zlib.brotliDecompressSync(b),
};

/**
 * The Arabic text takes more bytes than characters, but the first ten characters are ASCII, which
 * lets the range test compare bytes 0-9 with slice(0, 10).
 */
const SCRIPT = `console.log(${JSON.stringify('شاشة البداية '.repeat(400))});\n`;
const PAGE = `<!doctype html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
// The page's icon as the export writes it: bitmaps, mostly runs of the same bytes.
const ICON = `\u0000\u0000\u0001\u0000${'\u0000'.repeat(1024)}${'\u007f'.repeat(1024)}`;
/**
 * Repeating bytes would compress well, so a missing copy shows that the kind of file decides, not
 * its content.
 */
const FONT = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 7));

let web: string;
let svc: Awaited<ReturnType<typeof freshService>>;
beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-web-'));
  fs.mkdirSync(path.join(web, 'assets'));
  fs.writeFileSync(path.join(web, 'index.html'), PAGE);
  fs.writeFileSync(path.join(web, 'sw.js'), SCRIPT);
  fs.writeFileSync(path.join(web, 'app.js'), SCRIPT);
  fs.writeFileSync(path.join(web, 'favicon.ico'), ICON);
  fs.writeFileSync(path.join(web, 'assets', 'face.woff2'), FONT);
  // A copy left by an earlier build of a file that is gone.
  fs.writeFileSync(path.join(web, 'gone.js.gz'), zlib.gzipSync('old'));
  // Runs after every file is written: a copy older than its file is not served, and the stale
  // gone.js.gz has to be there to be dropped.
  precompress(web);
  svc = await freshService({ webDir: web });
});
// The service stops before its web folder goes; stop() removes only the data folder.
afterAll(async () => {
  await svc.stop();
  fs.rmSync(web, { recursive: true, force: true });
});

describe('the web build, compressed', () => {
  it('copies only the text files, and drops the copies of an earlier build', () => {
    // The listing is recursive, so a compressed copy of the font under assets would show up here
    // too.
    const files = fs.readdirSync(web, { recursive: true }).map(String).sort();
    expect(files.filter((f) => /\.(gz|br)$/.test(f))).toEqual(
      [
        'app.js.br',
        'app.js.gz',
        'favicon.ico.br',
        'favicon.ico.gz',
        'index.html.br',
        'index.html.gz',
        'sw.js.br',
        'sw.js.gz',
      ].sort(),
    );
  });

  // In 'br;q=0, gzip' Brotli weighs 0 and gzip 1, so gzip is sent; '*' gives both a weight of 1
  // and Brotli wins by coming first. /Anime/12 names no file and gets the index page. An undefined
  // last column means the answer must not say no-cache.
  it.each([
    ['/app.js', 'gzip', 'gzip', SCRIPT, /javascript/, undefined],
    ['/app.js', 'gzip, deflate, br', 'br', SCRIPT, /javascript/, undefined],
    ['/app.js', 'br;q=0, gzip', 'gzip', SCRIPT, /javascript/, undefined],
    ['/app.js', '*', 'br', SCRIPT, /javascript/, undefined],
    ['/sw.js', 'gzip', 'gzip', SCRIPT, /javascript/, 'no-cache'],
    ['/', 'br', 'br', PAGE, /html/, 'no-cache'],
    ['/Anime/12', 'gzip', 'gzip', PAGE, /html/, 'no-cache'],
    ['/favicon.ico', 'gzip, deflate, br', 'br', ICON, /icon/, undefined],
  ])('%s with Accept-Encoding "%s" comes as %s', async (p, accept, encoding, text, type, cache) => {
    const res = await raw(svc.service.url + p, { 'Accept-Encoding': accept });
    expect([res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([200, encoding, 'Accept-Encoding']);
    expect(res.headers['content-type']).toMatch(type);
    // With no expected value this compares the header with itself and passes; the next line then
    // does the checking.
    expect(res.headers['cache-control']).toBe(cache ?? res.headers['cache-control']);
    if (cache === undefined) expect(res.headers['cache-control']).not.toBe('no-cache');
    expect(decode[encoding](res.body).toString()).toBe(text);
    // The length has to count the compressed bytes, not those of the original file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // Without the header, with only identity, or with both weights at 0, no encoding is chosen and
  // the file goes out as it is.
  it.each([
    ['/app.js', {}, SCRIPT],
    ['/app.js', { 'Accept-Encoding': 'identity' }, SCRIPT],
    ['/app.js', { 'Accept-Encoding': 'gzip;q=0, br;q=0' }, SCRIPT],
    ['/Anime/12', {}, PAGE],
  ])('%s without an accepted encoding comes plain', async (p, headers, text) => {
    const res = await raw(svc.service.url + p, headers);
    expect([res.status, res.headers['content-encoding'], res.body.toString()]).toEqual([200, undefined, text]);
    // The plain answer needs Vary as well, or a cache could give it to a browser that asked for a
    // compressed one, or the reverse.
    expect(res.headers.vary).toBe('Accept-Encoding');
  });

  it('keeps a font as it is, and byte ranges of a plain file and of a video', async () => {
    const font = await raw(`${svc.service.url}/assets/face.woff2`, { 'Accept-Encoding': 'gzip, br' });
    expect([font.status, font.headers['content-encoding'], font.body.equals(FONT)]).toEqual([200, undefined, true]);
    // Range ends are inclusive, so 0-9 is ten bytes. No Accept-Encoding is sent, so the plain file
    // answers and can offer ranges.
    const part = await raw(`${svc.service.url}/app.js`, { Range: 'bytes=0-9' });
    expect([part.status, part.body.toString()]).toEqual([206, SCRIPT.slice(0, 10)]);
    const video = await raw(`${svc.service.url}/media/video/sample_hd.mp4`, {
      'Accept-Encoding': 'gzip, br',
      Range: 'bytes=0-1023',
    });
    expect([video.status, video.headers['content-encoding'], video.body.length]).toEqual([206, undefined, 1024]);
  });

  it('sends the file itself once it is newer than its copy, and no copy outside the build', async () => {
    const file = path.join(web, 'app.js');
    // A minute ahead puts the file's time clearly past that of its copy, whatever the file
    // system's precision.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(file, later, later);
    try {
      const res = await raw(`${svc.service.url}/app.js`, { 'Accept-Encoding': 'gzip' });
      expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, SCRIPT]);
    } finally {
      // Equal times are enough for the copy to be served again, since it only has to be no older
      // than the file.
      const now = new Date();
      fs.utimesSync(file, now, now);
      fs.utimesSync(`${file}.gz`, now, now);
    }
    // The escaped slashes keep the URL parser from folding the dots away. Once decoded, the path
    // leaves the build folder, so the index page comes back in its compressed form.
    const escape = await raw(`${svc.service.url}/..%2F..%2Fpackage.json`, { 'Accept-Encoding': 'gzip' });
    expect(decode.gzip(escape.body).toString()).toBe(PAGE);
  });
});
