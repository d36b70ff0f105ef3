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

// Bundles, fonts, pictures and the wasm carry their content hash in their names, so the precache
// holds them under their plain address: the browser can answer them from there itself, without
// waking this worker for each of the few dozen files a start loads.
self.addEventListener('install', (event) => {
  if (!event.addRoutes || typeof URLPattern === 'undefined') return;
  const precacheSource = { cacheName: PRECACHE };
  event.waitUntil(
    event.addRoutes(
      ['/_expo/static/*', '/assets/*'].map((pathname) => ({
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
