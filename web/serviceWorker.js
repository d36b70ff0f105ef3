// The web app's service worker. The build (scripts/web/finishWebBuild.mjs) fills in the Workbox
// folder and the precache list: every file of the build, so the journal opens without a network.
/* global importScripts, workbox */
importScripts('/__WORKBOX_FOLDER__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '/__WORKBOX_FOLDER__/', debug: false });

// What this worker answers from its cache keeps the headers it was stored with, as the hashed
// files the browser answers itself (below) do: a page made cross-origin isolated over a host
// that sent no isolation headers could not start the database worker stored without them.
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
