// Web: the database worker the page's head may have started before the app's code ran
// (web/startJournal.js). expo-sqlite asks Expo's runtime for its worker by address; the
// runtime's worker factory is wrapped so that the first ask for that address gets the worker
// already running.

/** What the page's head leaves for the app. */
export interface EarlyDatabaseWorker {
  /** The worker bundle's full address. */
  url: string;
  /** Started by the head once it found the journal's files; null until then, or for good. */
  worker: Worker | null;
  /** Set once the app has asked for its worker: the head then starts none. */
  taken: boolean;
  /** Settles once a database worker's thread runs. */
  started: Promise<void>;
}

type CreateWorker = (url: string | URL, options?: WorkerOptions) => Worker;

export const earlyDatabaseWorker: EarlyDatabaseWorker | undefined = (
  globalThis as { __lumaglenDatabaseWorker?: EarlyDatabaseWorker }
).__lumaglenDatabaseWorker;

/** Hands the head's worker to the first `createWorker` call for its address. */
export function handOverEarlyWorker(runtime: { unstable_createWorker: CreateWorker }): void {
  const early = earlyDatabaseWorker;
  if (!early) return;
  const createWorker = runtime.unstable_createWorker;
  // expo-sqlite calls it with `new`: a function, then, not an arrow. Returning an object from
  // it gives `new` that object.
  runtime.unstable_createWorker = function createDatabaseWorker(url, options) {
    if (early.taken || String(url) !== early.url) return createWorker(url, options);
    early.taken = true;
    return early.worker ?? createWorker(url, options);
  };
}
