/*
 * Checks that the loader starts the fetch and the `after` work together, withholds the module
 * until both end, and calls the fetch again after a rejection.
 */
import { loadOnFirstUse } from './loadOnFirstUse';

type Deferred = { promise: Promise<void>; resolve: () => void };

function deferred(): Deferred {
  let resolve = () => undefined as void;
  // The executor runs synchronously, so `resolve` is already the promise's own when the object
  // below is built.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** Whether the promise has settled by the time the tasks queued so far have run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let isDone = false;
  promise.then(
    () => (isDone = true),
    () => (isDone = true),
  );
  // A timer fires only after pending microtasks drain, so an already settled promise has set
  // `isDone` by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return isDone;
}

const page = { default: 'the page' };

test('the module is handed over only once the work it waits for has ended, both started together', async () => {
  const clearing = deferred();
  let isClearingStarted = false;
  const load = loadOnFirstUse(async () => page, {
    after: () => {
      isClearingStarted = true;
      return clearing.promise;
    },
  });

  const loading = load();
  expect(isClearingStarted).toBe(true);
  expect(await isSettled(loading)).toBe(false);

  clearing.resolve();
  await expect(loading).resolves.toBe(page);
});

test('a failed fetch is tried again by the next call', async () => {
  let fetches = 0;
  const load = loadOnFirstUse(async () => {
    fetches += 1;
    // Call one makes `fetches` 1 and rejects; call two makes it 2 and returns `page`.
    if (fetches === 1) throw new Error('Loading module failed (offline)');
    return page;
  });

  await expect(load()).rejects.toThrow('offline');
  await expect(load()).resolves.toBe(page);
});
