// Web: the database worker the page's head may have started before the app's code ran
// (web/startJournal.js). expo-sqlite asks Expo's runtime for its worker by address; the
// runtime's worker factory is wrapped so that the first ask for that address gets the worker
// already running, and so that a database worker that fails before its thread runs is told.

/** What the page's head leaves for the app. */
export interface EarlyDatabaseWorker {
  /** The worker bundle's full address. */
  url: string;
  /** Started by the head once it found the journal's files; null until then, or for good. */
  worker: Worker | null;
  /** Set by the head once its worker failed (the error may come before the app listens). */
  failed?: boolean;
  /** Set once the app has asked for its worker: the head then starts none. */
  taken: boolean;
  /** Settles once a database worker's thread runs. */
  started: Promise<void>;
}

type CreateWorker = (url: string | URL, options?: WorkerOptions) => Worker;

/** When the database's thread runs, and who hears of a worker failing before that. */
export type DatabaseWorkerWatch = {
  started: Promise<void>;
  onFailure: () => void;
  /** Told of each database worker handed to expo-sqlite. */
  onWorker?: (worker: Worker) => void;
};

export const earlyDatabaseWorker: EarlyDatabaseWorker | undefined = (
  globalThis as { __lumaglenDatabaseWorker?: EarlyDatabaseWorker }
).__lumaglenDatabaseWorker;

/**
 * Hands the head's worker to the first `createWorker` call for its address; every database
 * worker, the head's or the runtime's, reports an error before its thread runs to `watch`. A
 * worker whose script the browser refuses only fires `error`: expo-sqlite would wait for it.
 */
export function handOverEarlyWorker(
  runtime: { unstable_createWorker: CreateWorker },
  watch: DatabaseWorkerWatch,
): void {
  const early = earlyDatabaseWorker;
  const databaseUrl = early?.url;
  let running = false;
  void watch.started.then(() => {
    running = true;
  });
  const watched = (worker: Worker) => {
    worker.addEventListener('error', () => {
      if (!running) watch.onFailure();
    });
    watch.onWorker?.(worker);
    return worker;
  };
  const createWorker = runtime.unstable_createWorker;
  // expo-sqlite calls it with `new`: a function, then, not an arrow. Returning an object from
  // it gives `new` that object.
  runtime.unstable_createWorker = function createDatabaseWorker(url, options) {
    if (!early || String(url) !== databaseUrl) return createWorker(url, options);
    if (early.taken) return watched(createWorker(url, options));
    early.taken = true;
    if (!early.worker) return watched(createWorker(url, options));
    if (early.failed && !running) watch.onFailure();
    return watched(early.worker);
  };
}
