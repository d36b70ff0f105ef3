// Web: the page's side of the database worker. The worker the page's head started is handed
// to expo-sqlite, and the page hears when a worker's thread is up, or that it failed before.
// The worker fetches and compiles SQLite's wasm itself, as soon as it runs (worker.web.ts).
import { earlyDatabaseWorker, handOverEarlyWorker } from './earlyWorker.web';
import { DatabaseThreadUnavailable } from './shared';
import { READ_AHEAD_MESSAGE, type ReadAheadAsk, type ReadAheadReply } from './readAheadMessages';
import type {
  DatabaseWorkerStarted,
  OpenOnDatabaseThread,
  ReadAheadOnDatabaseThread,
} from './types';
import { WORKER_STARTED_CHANNEL } from './workerStarted.web';

export { DatabaseThreadUnavailable } from './shared';
export type {
  DatabaseWorkerStarted,
  OpenOnDatabaseThread,
  ReadAheadOnDatabaseThread,
} from './types';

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

/** The worker expo-sqlite was last handed; it makes one at its first opening, a moment in. */
let databaseWorker: Worker | null = null;
let workerHandedOver: (worker: Worker) => void = () => undefined;
const firstWorker = new Promise<Worker>((resolve) => {
  workerHandedOver = resolve;
});

// Expo's runtime, which starts expo-sqlite's worker; before the database is first asked for.
handOverEarlyWorker(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/internal/async-require-module'),
  {
    started: workerStarted,
    onFailure: () => reportWorkerFailure(),
    onWorker: (worker) => {
      databaseWorker = worker;
      workerHandedOver(worker);
    },
  },
);

export const databaseWorkerStarted: DatabaseWorkerStarted = () => workerStarted;

export const openOnDatabaseThread: OpenOnDatabaseThread = (open) =>
  Promise.race([
    open(),
    workerFailed.then(() => {
      throw new DatabaseThreadUnavailable();
    }),
  ]);

/** Asks `worker` for the read-ahead; its one reply carries a type of its own. */
function askWorker(worker: Worker, ask: ReadAheadAsk): Promise<ReadAheadReply['results']> {
  const answered = new Promise<ReadAheadReply['results']>((resolve) => {
    const hear = (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type !== READ_AHEAD_MESSAGE) return;
      worker.removeEventListener('message', hear);
      resolve((event.data as ReadAheadReply).results);
    };
    worker.addEventListener('message', hear);
  });
  worker.postMessage(ask);
  return answered;
}

// Asked right after the opening: the first opening hands expo-sqlite its worker a moment
// later, and posts its `open` just after, so the ask follows it.
export const readAheadOnDatabaseThread: ReadAheadOnDatabaseThread = (databaseName, plan) => {
  const ask: ReadAheadAsk = { type: READ_AHEAD_MESSAGE, databaseName, plan };
  const worker = databaseWorker ? Promise.resolve(databaseWorker) : firstWorker;
  return Promise.race([
    worker.then((handedOver) => askWorker(handedOver, ask)),
    workerFailed.then(() => null),
  ]);
};
