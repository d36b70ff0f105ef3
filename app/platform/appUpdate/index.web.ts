// Web: the service worker (built into dist/sw.js) keeps the whole app for offline starts. A new
// deployment installs a new worker beside the running one; it waits there, and the page hears of
// it, until the user chooses to reload. Nothing reloads by itself, so an entry being written is
// never thrown away.
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

const SERVICE_WORKER = '/sw.js';
// An app left open for days still hears of a deployment.
const CHECK_EVERY_MS = 60 * 60 * 1000;

const listeners = new Set<() => void>();
let registered: ServiceWorkerRegistration | null = null;
let waiting: ServiceWorker | null = null;

function announce(worker: ServiceWorker) {
  waiting = worker;
  for (const listener of listeners) listener();
}

function watch(registration: ServiceWorkerRegistration) {
  registered = registration;
  // A worker installed while no build controlled the page is the first install, not an update.
  if (registration.waiting && navigator.serviceWorker.controller) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && navigator.serviceWorker.controller) {
        announce(installing);
      }
    });
  });
  const check = () => void registration.update().catch(() => undefined);
  setInterval(check, CHECK_EVERY_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

let isWatching = false;

function register() {
  navigator.serviceWorker
    .register(SERVICE_WORKER, { scope: '/' })
    .then(watch)
    // Without a worker the app still runs; it just needs the network to start.
    .catch(() => undefined);
}

export const appUpdates: AppUpdates = {
  watchForUpdates() {
    // The development server has no service worker to serve, and a stale one would hide edits.
    if (isWatching || !('serviceWorker' in navigator) || __DEV__) return;
    isWatching = true;
    // The worker's install fetches every file of the build: it waits for the page's own loads.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (waiting) listener();
    return () => listeners.delete(listener);
  },
  applyUpdate() {
    // A still newer build may have replaced the one announced.
    const next = registered?.waiting ?? waiting;
    if (!next) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    next.postMessage({ type: 'SKIP_WAITING' });
  },
};
