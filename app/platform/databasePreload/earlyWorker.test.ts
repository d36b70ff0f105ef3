import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JOURNAL_LOCK } from '@/platform/appSession/index.web';
import { DATABASE_POOL_FOLDER } from '@/platform/journalPresence/poolFolder';

import type { EarlyDatabaseWorker } from './earlyWorker.web';
import { WORKER_STARTED_CHANNEL } from './workerStarted.web';

const ADDRESS = 'http://localhost/_expo/static/js/web/worker-abc.js';

/** The hand-over as the app installs it, with what the page's head left (or nothing). */
function runtimeAfterHandOver(early: EarlyDatabaseWorker | undefined) {
  const made: string[] = [];
  const runtime = {
    unstable_createWorker: function createWorker(url: string | URL) {
      made.push(String(url));
      return { made: String(url) } as unknown as Worker;
    },
  };
  (globalThis as { __lumaglenDatabaseWorker?: unknown }).__lumaglenDatabaseWorker = early;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./earlyWorker.web').handOverEarlyWorker(runtime);
  });
  // As expo-sqlite asks for its worker: with `new`.
  const WorkerFactory = runtime.unstable_createWorker as unknown as new (url: URL) => Worker;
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
    const headWorker = { head: true } as unknown as Worker;
    const early = earlyWith(headWorker);
    const { made, create } = runtimeAfterHandOver(early);
    expect(create('http://localhost/_expo/static/js/web/other.js')).not.toBe(headWorker);
    expect(create(ADDRESS)).toBe(headWorker);
    expect(early.taken).toBe(true);
    expect(create(ADDRESS)).not.toBe(headWorker);
    expect(made).toEqual(['http://localhost/_expo/static/js/web/other.js', ADDRESS]);
  });

  test('not started yet is made by the app, and the head then starts none', () => {
    const early = earlyWith(null);
    const { made, create } = runtimeAfterHandOver(early);
    create(ADDRESS);
    expect(made).toEqual([ADDRESS]);
    expect(early.taken).toBe(true);
  });

  test('absent leaves the runtime to make every worker', () => {
    const { made, create } = runtimeAfterHandOver(undefined);
    create(ADDRESS);
    expect(made).toEqual([ADDRESS]);
  });

  test("is started by a script that names the app's lock, channel and pool folder", () => {
    const script = readFileSync(join(__dirname, '../../../web/startJournal.js'), 'utf8');
    expect(script).toContain(`request('${JOURNAL_LOCK}'`);
    expect(script).toContain(`'${WORKER_STARTED_CHANNEL}'`);
    expect(script).toContain(`getDirectoryHandle('${DATABASE_POOL_FOLDER}')`);
  });
});
