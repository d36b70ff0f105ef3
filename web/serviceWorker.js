// The web app's service worker. The build (scripts/web/finishWebBuild.mjs) fills in the Workbox
// folder and the precache list: every file of the build, so the journal opens without a network.
/* global importScripts, workbox */
importScripts('/__WORKBOX_FOLDER__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '/__WORKBOX_FOLDER__/', debug: false });

// What this worker answers from its cache keeps the headers it was stored with, as the hashed
// files the browser answers itself (below) do: a page made cross-origin isolated over a host
// that sent no isolation headers could not start the database worker stored without them.
workbox.precaching.cleanupOutdatedCaches();
const precache = new workbox.precaching.PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);
self.addEventListener('install', precache.install);
const PRECACHE = precache.strategy.cacheName;

// A page of the build this one replaces keeps running until it reloads, and it still fetches
// its pages' code as they open, by their old hashed names, which the host no longer has (it
// answers them with the new page). So the files of the build before stay in the cache, and are
// answered from it, until the next build takes over; only older ones go.
const BUILDS = 'lumaglen-builds';
const BUILD_FILES = '/lumaglen-build-files.json';

async function keepTheBuildBefore() {
  const builds = await caches.open(BUILDS);
  const stored = await builds.match(BUILD_FILES);
  const current = [...precache.getURLsToCacheKeys().values()];
  // A worker that kept no list ran before this rule: which of its files a page still needs
  // cannot be told, so this once nothing is deleted.
  if (stored) {
    const keep = new Set([...current, ...(await stored.json())]);
    const cache = await caches.open(PRECACHE);
    for (const request of await cache.keys()) {
      if (!keep.has(request.url)) await cache.delete(request);
    }
  }
  await builds.put(BUILD_FILES, new Response(JSON.stringify(current)));
}

self.addEventListener('activate', (event) => event.waitUntil(keepTheBuildBefore()));

// The page's scripts are answered as a copy of the stored file, never the stored entry itself.
// Chromium keeps, beside each script put in the cache while a worker installs, a cache of its
// whole code compiled ahead; a page answered with that entry reads it back on its own thread
// before the script can run, which for the shared bundle takes four times what compiling it
// does. A copy carries only the bytes: the browser compiles it while it streams in, off the
// page's thread, as it does a script from the network.
const PAGE_SCRIPT = /^\/_expo\/static\/js\//;

// The bundles every start evaluates nearly all of (the build fills the list in). Chromium
// compiles only a script's outer code as it streams in, and each function on the page's thread
// the first time it runs; a start's modules nearly all run once, at once, so that took a third
// of the page's start-up. Their copies start with the compile hint, which has the whole bundle
// compiled beside the load instead. Only here: from the cache a script is in at once, while
// over a network its download hides the lazy compile and a whole one would hold it up.
const STARTUP_BUNDLES = new Set('__STARTUP_BUNDLES__');
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

async function copyOfScript(stored, pathname) {
  const { status, statusText } = stored;
  if (!STARTUP_BUNDLES.has(pathname)) {
    return new Response(stored.body, { status, statusText, headers: stored.headers });
  }
  const headers = new Headers(stored.headers);
  headers.delete('content-length');
  return new Response(COMPILE_ALL_HINT + (await stored.text()), { status, statusText, headers });
}

workbox.routing.registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    request.method === 'GET' &&
    request.destination === 'script' &&
    PAGE_SCRIPT.test(url.pathname),
  async ({ url, request }) => {
    const stored = await caches.match(request, { cacheName: PRECACHE });
    return stored ? copyOfScript(stored, url.pathname) : fetch(request);
  },
);

workbox.routing.registerRoute(new workbox.precaching.PrecacheRoute(precache));

// The build before's hashed files, which the precache list of this build no longer names.
const HASHED_FILE = /^\/(_expo\/static|assets)\//;
workbox.routing.registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    request.method === 'GET' &&
    HASHED_FILE.test(url.pathname),
  async ({ request }) => (await caches.match(request, { cacheName: PRECACHE })) ?? fetch(request),
);

// Fonts, pictures, the wasm and the database worker's script carry their content hash in their
// names, so the precache holds them under their plain address: the browser can answer them from
// there itself, without waking this worker for each of the few dozen files a start loads. The
// page's own scripts are not among them (see PAGE_SCRIPT above); the database worker's runs off
// the page's thread, where its stored compiled code only saves time.
self.addEventListener('install', (event) => {
  if (!event.addRoutes || typeof URLPattern === 'undefined') return;
  const precacheSource = { cacheName: PRECACHE };
  event.waitUntil(
    event.addRoutes(
      ['/_expo/static/js/web/worker-*', '/assets/*'].map((pathname) => ({
        condition: { urlPattern: new URLPattern({ pathname }) },
        source: precacheSource,
      })),
    ),
  );
});

// Every page address is the one-page app: an offline start gets the precached page.
workbox.routing.registerRoute(
  new workbox.routing.NavigationRoute(precache.createHandlerBoundToURL('/index.html')),
);

// The first visit's page is served by this worker as soon as it is ready, so it too hears of a
// later build instead of being left on the network.
workbox.core.clientsClaim();

// A new build waits until the user chooses to reload, so nothing restarts under an open entry.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
