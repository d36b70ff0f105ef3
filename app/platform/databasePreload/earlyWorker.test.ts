/*
 * Checks how a database worker started by the page's head is handed to the app. The head's record
 * is left on a global, `handOverEarlyWorker` is applied to a fake runtime, and workers are then
 * asked for by address; `made` lists the addresses that reached the runtime's own factory.
 * Failures are dispatched as `error` events on the fake workers, and the last test reads the
 * head's script as text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JOURNAL_LOCK } from '@/platform/appSession/index.web';
import { DATABASE_POOL_FOLDER } from '@/platform/journalPresence/poolFolder';

import type { DatabaseWorkerWatch, EarlyDatabaseWorker } from './earlyWorker.web';
import { WORKER_STARTED_CHANNEL } from './workerStarted.web';

const ADDRESS = 'http://localhost/_expo/static/js/web/worker-abc.js';

/** A stand-in for a Worker that only carries its `error` listeners. */
function fakeWorker(made?: string): Worker {
  const target = new EventTarget();
  // `Object.assign` returns the event target itself, so an `error` dispatched on the worker
  // reaches the listeners added to it.
  return Object.assign(target, { made }) as unknown as Worker;
}

/** The hand-over as the app installs it, with what the page's head left (or nothing). */
function runtimeAfterHandOver(
  early: EarlyDatabaseWorker | undefined,
  watch: DatabaseWorkerWatch = { started: new Promise(() => undefined), onFailure: () => {} },
) {
  const made: string[] = [];
  const runtime = {
    unstable_createWorker: function createWorker(url: string | URL) {
      made.push(String(url));
      return fakeWorker(String(url));
    },
  };
  // In place before the module is required, so the record is found whether it is read on loading
  // or on the call.
  (globalThis as { __lumaglenDatabaseWorker?: unknown }).__lumaglenDatabaseWorker = early;
  // Gives each call a fresh copy of the module, so state it may keep cannot carry over from one
  // test to the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./earlyWorker.web').handOverEarlyWorker(runtime, watch);
  });
  // As expo-sqlite asks for its worker: with `new`.
  const WorkerFactory = runtime.unstable_createWorker as unknown as new (url: URL) => Worker;
  // `new` yields the object a function returns, so `create` gives back the very worker handed out
  // and `toBe` can compare it.
  return { made, create: (url: string) => new WorkerFactory(new URL(url)) };
}

const earlyWith = (worker: Worker | null): EarlyDatabaseWorker => ({
  url: ADDRESS,
  worker,
  taken: false,
  started: Promise.resolve(),
});

describe("the head's database worker", () => {
  afterEach(() => {
    delete (globalThis as { __lumaglenDatabaseWorker?: unknown }).__lumaglenDatabaseWorker;
  });

  test('is handed to the first ask for its address, and only to that one', () => {
    const headWorker = fakeWorker('head');
    const early = earlyWith(headWorker);
    const { made, create } = runtimeAfterHandOver(early);
    expect(create('http://localhost/_expo/static/js/web/other.js')).not.toBe(headWorker);
    expect(create(ADDRESS)).toBe(headWorker);
    expect(early.taken).toBe(true);
    expect(create(ADDRESS)).not.toBe(headWorker);
    // Three asks, two workers made: the other address goes to the runtime, the first ask for
    // `ADDRESS` takes the head's worker, and the second finds it taken.
    expect(made).toEqual(['http://localhost/_expo/static/js/web/other.js', ADDRESS]);
  });

  test('not started yet is made by the app, and the head then starts none', () => {
    const early = earlyWith(null);
    const { made, create } = runtimeAfterHandOver(early);
    create(ADDRESS);
    expect(made).toEqual([ADDRESS]);
    // Marked as taken although there was no worker to hand over.
    expect(early.taken).toBe(true);
  });

  test('absent leaves the runtime to make every worker', () => {
    const { made, create } = runtimeAfterHandOver(undefined);
    create(ADDRESS);
    expect(made).toEqual([ADDRESS]);
  });

  describe('failing before its thread runs is reported', () => {
    const failWith = (worker: Worker) => worker.dispatchEvent(new Event('error'));

    test.each([
      ['the head started, failing after the hand-over', false],
      ['the head started, failed before the app listened', true],
    ])('for a worker %s', (_case, failedEarly) => {
      const headWorker = fakeWorker('head');
      const early = { ...earlyWith(headWorker), failed: failedEarly };
      const onFailure = jest.fn();
      const { create } = runtimeAfterHandOver(early, {
        started: new Promise(() => undefined),
        onFailure,
      });
      create(ADDRESS);
      // With `failedEarly` no event is dispatched: the `failed` mark in the record must be enough
      // for the report, since the error came before anyone listened.
      if (!failedEarly) failWith(headWorker);
      expect(onFailure).toHaveBeenCalled();
    });

    test("for the runtime's worker, and not for another address's or once the thread ran", async () => {
      // A promise runs its executor at once, so this placeholder is replaced by the real resolver
      // before `markStarted` is called.
      let markStarted: () => void = () => undefined;
      const started = new Promise<void>((resolve) => {
        markStarted = resolve;
      });
      const onFailure = jest.fn();
      const { create } = runtimeAfterHandOver(earlyWith(null), { started, onFailure });
      failWith(create('http://localhost/_expo/static/js/web/other.js'));
      expect(onFailure).not.toHaveBeenCalled();
      const worker = create(ADDRESS);
      failWith(worker);
      expect(onFailure).toHaveBeenCalledTimes(1);

      const again = create(ADDRESS);
      markStarted();
      // Reactions attached to `started` earlier run before the test goes on, so the next error
      // comes after the start is known.
      await started;
      failWith(again);
      // Still the one call from before: an error after the thread has started adds no report.
      expect(onFailure).toHaveBeenCalledTimes(1);
    });
  });

  test("is started by a script that names the app's lock, channel and pool folder", () => {
    const script = readFileSync(join(__dirname, '../../../web/startJournal.js'), 'utf8');
    // Compared as literal text: changing a constant without the script, or the quotes around the
    // name in the script, fails here.
    expect(script).toContain(`request('${JOURNAL_LOCK}'`);
    expect(script).toContain(`'${WORKER_STARTED_CHANNEL}'`);
    expect(script).toContain(`getDirectoryHandle('${DATABASE_POOL_FOLDER}')`);
  });
});
