/*
 * The web app's service worker. It keeps the app shell, its code and its fonts
 * so that a later start needs no network, and shows the app (with its own "no
 * connection" panel) instead of the browser's error page when offline.
 *
 * - The page (every address of the app) is asked of the network first, so a
 *   new build reaches the viewer on the next start; the kept copy answers only
 *   when the network does not.
 * - The build's code and fonts never change under one name: kept once, answered from the cache.
 * - Pictures are kept too, at most PICTURE_LIMIT of them, the oldest dropped first.
 * - The service's answers (per member, encrypted), its development routes and
 *   the videos are never kept: they go to the network untouched.
 */
const VERSION = 1;
const SHELL = `shell-v${VERSION}`;
const BUILD = `build-v${VERSION}`;
const PICTURES = `pictures-v${VERSION}`;
const KEPT = [SHELL, BUILD, PICTURES];
const SHELL_PAGE = '/index.html';
const BUILD_LIMIT = 400;
const PICTURE_LIMIT = 200;

const PICTURE_PATH = /\.(png|jpe?g|gif|webp|avif|svg|ico)$/i;
// Named by their content: a new build gives them new names.
const BUILD_PATH = /^\/(_expo|assets)\//;
// Under the same name in every build: asked of the network first, like the page.
const SHELL_PATH = /^\/(manifest\.webmanifest|favicon\.ico|icons\/[^/]+)$/;
const NEVER_KEPT = /^\/(qorvant\/API|__dev|media)(\/|$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) => cache.addAll([SHELL_PAGE, '/manifest.webmanifest']))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => !KEPT.includes(name)).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

/** Which cache a request belongs in, or null when it is never kept. */
function cacheFor(request) {
  if (request.method !== 'GET' || request.headers.has('range')) return null;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const own = url.origin === self.location.origin;
  if (own && NEVER_KEPT.test(url.pathname)) return null;
  if (own && SHELL_PATH.test(url.pathname)) return null;
  // The build's own pictures too (the offline panel's among them), so the bound on pictures never drops one.
  if (own && BUILD_PATH.test(url.pathname)) return BUILD;
  if (request.destination === 'image' || PICTURE_PATH.test(url.pathname)) return PICTURES;
  if (request.destination === 'font') return BUILD;
  return null;
}

/** Drops the oldest entries beyond the bound (a cache lists its keys in the order they were put). */
async function bound(name, limit) {
  const cache = await caches.open(name);
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - limit)).map((key) => cache.delete(key)));
}

async function keep(name, request, response) {
  // Only whole, readable answers: an opaque one may be an error and still costs room.
  if (!response.ok || response.type === 'opaque') return;
  const cache = await caches.open(name);
  await cache.put(request, response);
  await bound(name, name === PICTURES ? PICTURE_LIMIT : BUILD_LIMIT);
}

async function fromCacheFirst(name, request) {
  const kept = await caches.match(request, { cacheName: name });
  if (kept) return kept;
  const response = await fetch(request);
  void keep(name, request, response.clone()).catch(() => undefined);
  return response;
}

/** From the network, keeping a copy under `key`; the kept copy when the network does not answer. */
async function fromNetworkFirst(request, key) {
  try {
    const response = await fetch(request);
    if (response.ok) {
      const cache = await caches.open(SHELL);
      await cache.put(key, response.clone());
    }
    return response;
  } catch (error) {
    const kept = await caches.match(key, { cacheName: SHELL });
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  const own = url.origin === self.location.origin && request.method === 'GET';
  if (request.mode === 'navigate') {
    // Every address of the app is answered by the one page.
    if (own && !NEVER_KEPT.test(url.pathname)) event.respondWith(fromNetworkFirst(request, SHELL_PAGE));
    return;
  }
  if (own && SHELL_PATH.test(url.pathname)) {
    event.respondWith(fromNetworkFirst(request, url.pathname));
    return;
  }
  const name = cacheFor(request);
  if (name) event.respondWith(fromCacheFirst(name, request));
});

// The page hands over what its first visit fetched before this worker took control.
self.addEventListener('message', (event) => {
  const urls = event.data && Array.isArray(event.data.keep) ? event.data.keep : [];
  event.waitUntil(
    Promise.all(
      urls
        .filter((url) => typeof url === 'string')
        .map(async (url) => {
          const request = new Request(url);
          const name = cacheFor(request);
          if (!name || (await caches.match(request, { cacheName: name }))) return;
          const response = await fetch(request).catch(() => null);
          if (response) await keep(name, request, response);
        }),
    ),
  );
});
