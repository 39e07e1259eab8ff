// The plain-browser build's service worker: it keeps the app's own files (the page, its scripts
// and styles, its pictures), so that the app opens without a network. Race-server calls and the
// race server's pictures are never kept: they always go to the network. Never registered inside
// the phone shell.

const CACHE = 'zezevev-app-v1';
const scope = new URL(self.registration.scope);

/** The build's own files, by their path under the app's folder; the build writes the list. */
const APP_FILES = new Set(/* the build writes its files here */ []);

/** An app file's path under the app's folder, or none for any other address. */
const appPath = (url) => {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined;
  const path = url.pathname.slice(scope.pathname.length);
  return path === '' || APP_FILES.has(path) ? path : undefined;
};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(['./', './index.html'])));
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const page = event.request.method === 'GET' ? appPath(url) : undefined;
  if (page === undefined) return;
  // Each file is kept once, under its address without the query, whatever query it is asked with.
  const key = url.origin + url.pathname;
  // The page itself: the network's when there is one, so that a new build is seen at once.
  // Files with a hash in their name never change: the kept copy serves.
  const fresh = page === '' || page === 'index.html';
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const kept = await cache.match(key);
      if (kept && !fresh) return kept;
      try {
        const answer = await fetch(event.request);
        if (answer.ok) void cache.put(key, answer.clone());
        return answer;
      } catch (error) {
        if (kept) return kept;
        throw error;
      }
    }),
  );
});
