// Web: the page's side of the database worker. The worker the page's head started is handed
// to expo-sqlite, and the page hears when a worker's thread is up, or that it failed before.
// The worker fetches and compiles SQLite's wasm itself, as soon as it runs (worker.web.ts).
import { earlyDatabaseWorker, handOverEarlyWorker } from './earlyWorker.web';
import { DatabaseThreadUnavailable } from './shared';
import type { DatabaseWorkerStarted, OpenOnDatabaseThread } from './types';
import { WORKER_STARTED_CHANNEL } from './workerStarted.web';

export { DatabaseThreadUnavailable } from './shared';
export type { DatabaseWorkerStarted, OpenOnDatabaseThread } from './types';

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

let reportWorkerFailure: () => void = () => undefined;
const workerFailed = new Promise<void>((resolve) => {
  reportWorkerFailure = resolve;
});

// Expo's runtime, which starts expo-sqlite's worker; before the database is first asked for.
handOverEarlyWorker(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/internal/async-require-module'),
  { started: workerStarted, onFailure: () => reportWorkerFailure() },
);

export const databaseWorkerStarted: DatabaseWorkerStarted = () => workerStarted;

export const openOnDatabaseThread: OpenOnDatabaseThread = (open) =>
  Promise.race([
    open(),
    workerFailed.then(() => {
      throw new DatabaseThreadUnavailable();
    }),
  ]);
