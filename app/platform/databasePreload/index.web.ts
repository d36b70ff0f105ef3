// Web: expo-sqlite's worker fetches the SQLite wasm (some 300 KB on the wire) only once the
// page asks for the database, which waits for the page's own code to be evaluated. Fetched
// from the page at once instead, the wasm is in the browser's cache by the time the worker
// asks for it. A worker the page's head started fetches it itself (worker.web.ts).
import { Asset } from 'expo-asset';

import { earlyDatabaseWorker, handOverEarlyWorker } from './earlyWorker.web';
import type { DatabaseWorkerStarted, PreloadDatabase } from './types';
import { WORKER_STARTED_CHANNEL } from './workerStarted.web';

export type { DatabaseWorkerStarted, PreloadDatabase } from './types';

// The same asset the worker imports, so the same address and cache entry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sqliteWasm = require('expo-sqlite/web/wa-sqlite/wa-sqlite.wasm');

// Expo's runtime, which starts expo-sqlite's worker; before the database is first asked for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
handOverEarlyWorker(require('expo/internal/async-require-module'));

export const preloadDatabase: PreloadDatabase = () => {
  if (earlyDatabaseWorker?.worker) return;
  const address = Asset.fromModule(sqliteWasm).uri;
  // The body must be read for the response to be kept; a failure is the worker's to meet.
  fetch(address)
    .then((response) => response.arrayBuffer())
    .catch(() => undefined);
};

/** Listens from the module's load, which start-up has before the database is first asked for. */
function listenForWorkerStart(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(WORKER_STARTED_CHANNEL);
    channel.onmessage = () => {
      channel.close();
      resolve();
    };
  });
}

// The head listens from before any worker can start. Another tab's worker may answer as well:
// that only lets this page go on a little early.
const workerStarted = earlyDatabaseWorker?.started ?? listenForWorkerStart();

export const databaseWorkerStarted: DatabaseWorkerStarted = () => workerStarted;
