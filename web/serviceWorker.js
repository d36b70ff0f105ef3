// The web app's service worker. The build (scripts/web/finishWebBuild.mjs) fills in the Workbox
// folder and the precache list: every file of the build, so the journal opens without a network.
/* global importScripts, workbox */
importScripts('/__WORKBOX_FOLDER__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '/__WORKBOX_FOLDER__/', debug: false });

// The web database needs the page cross-origin isolated, so what this worker answers from its
// cache (the page above all) carries the isolation headers even if it was stored without them.
// The hashed files the browser answers itself (below) keep the headers they were stored with.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

function isolated(response) {
  if (!response) return response;
  const missing = Object.entries(ISOLATION_HEADERS).filter(
    ([name, value]) => response.headers.get(name) !== value,
  );
  if (missing.length === 0) return response;
  const headers = new Headers(response.headers);
  for (const [name, value] of missing) headers.set(name, value);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

workbox.precaching.addPlugins([
  { cachedResponseWillBeUsed: async ({ cachedResponse }) => isolated(cachedResponse) },
]);
workbox.precaching.cleanupOutdatedCaches();
workbox.precaching.precacheAndRoute(self.__WB_MANIFEST);

// Bundles, fonts, pictures and the wasm carry their content hash in their names, so the precache
// holds them under their plain address: the browser can answer them from there itself, without
// waking this worker for each of the few dozen files a start loads.
self.addEventListener('install', (event) => {
  if (!event.addRoutes || typeof URLPattern === 'undefined') return;
  const precache = { cacheName: workbox.core.cacheNames.precache };
  event.waitUntil(
    event.addRoutes(
      ['/_expo/static/*', '/assets/*'].map((pathname) => ({
        condition: { urlPattern: new URLPattern({ pathname }) },
        source: precache,
      })),
    ),
  );
});

// Every page address is the one-page app: an offline start gets the precached page.
workbox.routing.registerRoute(
  new workbox.routing.NavigationRoute(workbox.precaching.createHandlerBoundToURL('/index.html')),
);

// The first visit's page is served by this worker as soon as it is ready, so it too hears of a
// later build instead of being left on the network.
workbox.core.clientsClaim();

// A new build waits until the user chooses to reload, so nothing restarts under an open entry.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
