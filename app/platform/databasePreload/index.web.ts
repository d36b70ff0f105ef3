// Web: the page's side of the database worker. The worker the page's head started is handed
// to expo-sqlite, and the page hears when a worker's thread is up. The worker fetches and
// compiles SQLite's wasm itself, as soon as it runs (worker.web.ts).
import { earlyDatabaseWorker, handOverEarlyWorker } from './earlyWorker.web';
import type { DatabaseWorkerStarted } from './types';
import { WORKER_STARTED_CHANNEL } from './workerStarted.web';

export type { DatabaseWorkerStarted } from './types';

// Expo's runtime, which starts expo-sqlite's worker; before the database is first asked for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
handOverEarlyWorker(require('expo/internal/async-require-module'));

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
