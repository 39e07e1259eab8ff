// The plain-browser build's service worker: it keeps the app's own files (the page, its scripts
// and styles, its pictures), so that the app opens without a network. Race-server calls and the
// race server's pictures are never kept: they always go to the network. Never registered inside
// the phone shell.
//
// Its install keeps the page and every file of the app that the browser holds already (the
// opening that registered it has just loaded them, and goes on loading more for a moment),
// without asking the network again; files that arrive later are kept too. So the next opening
// is served from the worker, and so is one without a network.

const CACHE = 'zezevev-app-v1';
const scope = new URL(self.registration.scope);

/** The build's own files, by their path under the app's folder; the build writes the list. */
const APP_FILES = new Set(/* the build writes its files here */ []);

/** How long the page waits for the network before the kept copy of the page is served. */
const PAGE_WAIT_MS = 800;

/** An app file's path under the app's folder, or none for any other address. */
const appPath = (url) => {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined;
  const path = url.pathname.slice(scope.pathname.length);
  return path === '' || APP_FILES.has(path) ? path : undefined;
};

/** Each file is kept once, under its address without the query. */
const keyOf = (path) => scope.origin + scope.pathname + path;

/** The browser's own copy of a file of the app, never the network's: none when it holds none. */
const held = (path) =>
  fetch(keyOf(path), { cache: 'only-if-cached', mode: 'same-origin' }).then(
    (answer) => (answer.ok ? answer : undefined),
    () => undefined,
  );

/** Keeps every file of the app that the browser holds and the worker does not yet; how many it kept. */
async function keepHeld() {
  const cache = await caches.open(CACHE);
  const kept = new Set((await cache.keys()).map((request) => request.url));
  const added = await Promise.all(
    [...APP_FILES]
      .filter((path) => !kept.has(keyOf(path)))
      .map(async (path) => {
        const answer = await held(path);
        if (answer) await cache.put(keyOf(path), answer);
        return answer ? 1 : 0;
      }),
  );
  return added.reduce((sum, one) => sum + one, 0);
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Keeps what the browser holds, again a little later while the opening that registered the
 * worker goes on bringing files (at most a few times): scripts kept while the worker installs
 * are compiled once, for every later opening.
 */
async function keepOpeningFiles() {
  for (let round = 0; round < 5; round++) {
    const added = await keepHeld();
    if (round > 0 && added === 0) return;
    await pause(700);
  }
}

/** Keeps an answer of the page under both of its addresses. */
const keepAsPage = (cache, answer) =>
  Promise.all([cache.put(keyOf(''), answer.clone()), cache.put(keyOf('index.html'), answer.clone())]);

/** Keeps the page: the browser's copy, else the network's. */
async function keepPage() {
  const answer = (await held('')) ?? (await held('index.html')) ?? (await fetch(keyOf('')));
  if (!answer.ok) throw new Error(`the page answered ${answer.status}`);
  await keepAsPage(await caches.open(CACHE), answer);
}

// The files a page goes on loading while the worker starts arrive outside it: a while after the
// last request it has seen, the worker keeps those the browser now holds. A few times only,
// after it starts: later files come through the worker, which keeps them itself.
let sweep = null;
let sweepsLeft = 3;
const keepHeldSoon = () => {
  if (sweepsLeft <= 0) return;
  clearTimeout(sweep);
  sweep = setTimeout(() => {
    sweepsLeft--;
    void keepHeld().catch(() => undefined);
  }, 2000);
};

self.addEventListener('install', (event) => {
  event.waitUntil(Promise.all([keepPage(), keepOpeningFiles()]));
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim())
      .then(keepHeldSoon),
  );
});

/**
 * The page: the network's when it answers within PAGE_WAIT_MS, so that a new build is seen at
 * once; else the kept copy, while the network's answer, when it comes, replaces it for the
 * next opening. Without a kept copy the page waits for the network.
 */
function servePage(event, cache, key) {
  // Kept as it arrives (copied before the page reads it); the page gets it at once, not once kept.
  let keeping;
  const network = fetch(event.request).then((answer) => {
    if (answer.ok) keeping = keepAsPage(cache, answer);
    return answer;
  });
  event.waitUntil(network.then(() => keeping).catch(() => undefined));
  return cache.match(key).then((kept) => {
    if (!kept) return network;
    const late = new Promise((resolve) => setTimeout(() => resolve(kept), PAGE_WAIT_MS));
    return Promise.race([network.catch(() => kept), late]);
  });
}

self.addEventListener('fetch', (event) => {
  keepHeldSoon();
  const url = new URL(event.request.url);
  const page = event.request.method === 'GET' ? appPath(url) : undefined;
  if (page === undefined) return;
  // Each file is kept once, under its address without the query, whatever query it is asked with.
  const key = url.origin + url.pathname;
  // Files with a hash in their name never change: the kept copy serves.
  const fresh = page === '' || page === 'index.html';
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      if (fresh) return servePage(event, cache, key);
      const kept = await cache.match(key);
      if (kept) return kept;
      const answer = await fetch(event.request);
      if (answer.ok) void cache.put(key, answer.clone());
      return answer;
    }),
  );
});
