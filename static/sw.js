// The plain-browser build's service worker: it keeps the app's own files (the page, its scripts
// and styles, its pictures), so that the app opens without a network. Race-server calls and the
// race server's pictures are never kept: they always go to the network. Never registered inside
// the phone shell.

const CACHE = 'zezevev-app-v1';
const scope = new URL(self.registration.scope);

/** The app's own files, by their path under the app's folder. */
const isAppFile = (url) => {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  const path = url.pathname.slice(scope.pathname.length);
  return path === '' || path === 'index.html' || path.startsWith('assets/') || path.startsWith('static/');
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
  if (event.request.method !== 'GET' || !isAppFile(url)) return;
  const page = url.pathname.slice(scope.pathname.length);
  // The page itself: the network's when there is one, so that a new build is seen at once.
  // Files with a hash in their name never change: the kept copy serves.
  const fresh = page === '' || page === 'index.html';
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const kept = await cache.match(event.request, { ignoreSearch: fresh });
      if (kept && !fresh) return kept;
      try {
        const answer = await fetch(event.request);
        if (answer.ok) void cache.put(event.request, answer.clone());
        return answer;
      } catch (error) {
        if (kept) return kept;
        throw error;
      }
    }),
  );
});
