import type { OpenOnDatabaseThread } from './types';

const ADDRESS = 'http://localhost/_expo/static/js/web/worker-abc.js';

// Expo's runtime, whose worker factory the web adapter wraps: it makes event targets here.
const runtime = {
  unstable_createWorker: function createWorker() {
    return new EventTarget() as unknown as Worker;
  },
};
jest.mock('expo/internal/async-require-module', () => runtime);

type WebAdapter = {
  openOnDatabaseThread: OpenOnDatabaseThread;
  DatabaseThreadUnavailable: new () => Error;
};

/** The web adapter as a page whose head is waiting for its worker to start loads it. */
function loadWebAdapter(): WebAdapter {
  (globalThis as { __lumaglenDatabaseWorker?: unknown }).__lumaglenDatabaseWorker = {
    url: ADDRESS,
    worker: null,
    taken: false,
    started: new Promise(() => undefined),
  };
  let adapter: WebAdapter | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require('./index.web');
  });
  return adapter!;
}

/** As expo-sqlite asks for its worker: with `new`. */
function createDatabaseWorker(): Worker {
  const Factory = runtime.unstable_createWorker as unknown as new (url: URL) => Worker;
  return new Factory(new URL(ADDRESS));
}

afterEach(() => {
  delete (globalThis as { __lumaglenDatabaseWorker?: unknown }).__lumaglenDatabaseWorker;
});

describe("the web database's opening", () => {
  test('fails with DatabaseThreadUnavailable once the worker fails to load, instead of waiting', async () => {
    const { openOnDatabaseThread, DatabaseThreadUnavailable } = loadWebAdapter();
    // expo-sqlite's opening waits on its worker's answer, which never comes.
    const opening = openOnDatabaseThread(() => {
      const worker = createDatabaseWorker();
      worker.dispatchEvent(new Event('error'));
      return new Promise<never>(() => undefined);
    });
    await expect(opening).rejects.toBeInstanceOf(DatabaseThreadUnavailable);
    // A later try fails at once too: the worker's script is refused until the host changes.
    await expect(openOnDatabaseThread(() => new Promise(() => undefined))).rejects.toBeInstanceOf(
      DatabaseThreadUnavailable,
    );
  });

  test('gives what the opening gives while the worker stands', async () => {
    const { openOnDatabaseThread } = loadWebAdapter();
    const opened = openOnDatabaseThread(async () => {
      createDatabaseWorker();
      return 'journal';
    });
    await expect(opened).resolves.toBe('journal');
  });
});
