/*
 * Checks in a real browser that the web app can be installed and that it survives losing the
 * network. The first journey reads the manifest, its icons and the theme colours, then the worker
 * script's cache header. The second follows one order that matters: load the feed, let the worker
 * take over, wait until the caches hold what a reload needs, and only then go offline and come
 * back.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dismissWelcome, journey, PHONE, waitForShell, waitForText, waitForWorker } from './harness';

type Manifest = {
  name: string;
  short_name: string;
  lang: string;
  dir: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
};

/** The PNG's own width and height, read from its header. */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

/** The addresses the worker keeps, by cache. */
function keptAddresses(page: Page) {
  // The callback runs inside the page, where `caches` exists, so it must hand back plain data:
  // pathnames in an object, not Request objects. Origin and query are dropped, which lets callers
  // compare by path alone.
  return page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      kept[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return kept;
  });
}

journey(
  'the web app installs: a valid manifest with its icons, and an active service worker',
  { viewport: PHONE, serviceWorker: true },
  async ({ page, baseUrl }) => {
    await waitForShell(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page names its manifest');
    const response = await page.request.get(new URL(href, baseUrl).href);
    assert.equal(response.status(), 200);
    const manifest = (await response.json()) as Manifest;
    assert.equal(manifest.name, 'فيلكارو');
    assert.equal(manifest.lang, 'ar');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
    const sizes = new Set<string>();
    for (const icon of manifest.icons) {
      const picture = await page.request.get(new URL(icon.src, baseUrl).href);
      assert.equal(picture.status(), 200, icon.src);
      assert.equal(picture.headers()['content-type'], 'image/png');
      // The picture's bytes are held against the manifest's claim. A PNG opens with an 8-byte
      // signature, then 8 bytes of chunk length and type, so width sits at byte 16 and height at
      // byte 20; 192 and 192 give "192x192".
      assert.equal(pngSize(await picture.body()), icon.sizes, `${icon.src} is the size it says`);
      sizes.add(icon.sizes);
    }
    // What browsers ask of an installable app: a 192 and a 512 icon.
    assert.ok(sizes.has('192x192') && sizes.has('512x512'));
    const themes = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((m) => `${m.getAttribute('media')} ${m.getAttribute('content')}`));
    assert.equal(themes.length, 2, `a header colour for each theme: ${themes.join(', ')}`);

    await waitForWorker(page);
    const worker = await page.request.get(new URL('/sw.js', baseUrl).href);
    assert.equal(worker.headers()['cache-control'], 'no-cache', 'the worker is looked for afresh on every start');
  },
);

journey(
  'with the network cut after one visit, a reload shows the shell and its offline panel, and the retry recovers',
  { viewport: PHONE, serviceWorker: true },
  async ({ page, context }) => {
    await dismissWelcome(page);
    await waitForText(page, 'انميات اضيفت حديثاً');
    await waitForWorker(page);
    // What the first visit fetched before the worker took control is kept as it is handed over.
    await page.waitForFunction(
      async () => {
        // Polled until both halves hold: the path of each script the document loads is in some
        // cache, and so is at least one .ttf font. Going offline sooner could leave the reload
        // without its code.
        const paths: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
        const scripts = [...document.querySelectorAll('script[src]')].map(
          (s) => new URL((s as HTMLScriptElement).src).pathname,
        );
        return scripts.every((s) => paths.includes(s)) && paths.some((p) => /\.ttf$/.test(p));
      },
      null,
      { timeout: 20_000, polling: 250 },
    );
    const kept = await keptAddresses(page);
    const all = Object.values(kept).flat();
    assert.ok(!all.some((p) => p.startsWith('/qorvant/API')), 'no answer of the service is kept');

    await context.setOffline(true);
    await page.reload();
    await waitForShell(page);
    await dismissWelcome(page);
    const retry = page.getByRole('button', { name: 'حاول مجدداً', exact: true }).first();
    await retry.waitFor({ timeout: 20_000 });
    // count() does not wait, so this is read only once the retry button is up; zero shows that the
    // feed was not drawn from a cache.
    assert.equal(await page.getByText('انميات اضيفت حديثاً').count(), 0);

    // The network has to be back before the press, or the retry would fail like the reload did.
    await context.setOffline(false);
    await retry.click();
    await waitForText(page, 'انميات اضيفت حديثاً', 20_000);
  },
);
