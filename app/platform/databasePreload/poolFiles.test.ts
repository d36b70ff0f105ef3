/*
 * Runs the wait for the pool's files against a storage root held in memory. The root counts the
 * passes made over its files and the handles opened and closed, and a failure chosen by pass
 * number sets how each pass goes. The tests then read those counts to tell a retry from a single
 * pass, and to see that no handle was left open.
 */
import { waitForPoolFiles, type StorageRoot } from './poolFiles.web';

function domError(name: string) {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * A storage root whose pool holds three files (and a folder, which is no file of the pool).
 * Each pass over the files, the second one fails with `failure(pass)` when that gives an error.
 */
function storage(failure: (pass: number) => Error | undefined) {
  // `open` counts handles ever opened and is never lowered, so `closed` equal to it at the end
  // means none is left open.
  const seen = { passes: 0, open: 0, closed: 0 };
  const file = (index: number) => ({
    kind: 'file' as const,
    createSyncAccessHandle: async () => {
      // The first file is asked first in each pass, so the count is already raised when the second
      // file passes it to `failure`.
      if (index === 0) seen.passes++;
      const error = index === 1 ? failure(seen.passes) : undefined;
      if (error) throw error;
      seen.open++;
      return { close: () => void seen.closed++ };
    },
  });
  const root: StorageRoot = {
    getDirectoryHandle: async () => ({
      async *values() {
        yield file(0);
        // It has no `createSyncAccessHandle`: trying to open it would throw after the first file
        // was opened, leaving that handle unclosed.
        yield { kind: 'directory' as const };
        yield file(1);
        yield file(2);
      },
    }),
  };
  return { seen, storageRoot: async () => root };
}

describe("waiting for the journal's pool files", () => {
  const held = domError('NoModificationAllowedError');

  // Held for passes 1 and 2, the files are tried again after pauses of 10 and 20 ms, and pass 3
  // succeeds. Another error ends the wait after one pass, without rejecting.
  test.each([
    ['free at once', () => undefined, 1],
    ['held by the last page for two tries', (pass: number) => (pass <= 2 ? held : undefined), 3],
    ['failing otherwise, which SQLite is left to report', () => domError('InvalidStateError'), 1],
  ])('%s', async (_case, failure, passes) => {
    const { seen, storageRoot } = storage(failure);
    const onPoolFound = jest.fn();
    await waitForPoolFiles({ storageRoot, onPoolFound });
    expect(seen.passes).toBe(passes);
    expect(onPoolFound).toHaveBeenCalledTimes(1);
    // Nothing is left open for SQLite to meet.
    expect(seen.closed).toBe(seen.open);
  });

  test('gives up on files held for good, and lets SQLite meet them', async () => {
    const { seen, storageRoot } = storage(() => held);
    // With pauses of 10, 20 and 40 ms the number of passes within 50 ms depends on the timers, so
    // only a retry is asserted.
    await waitForPoolFiles({ storageRoot, giveUpAfterMs: 50 });
    expect(seen.passes).toBeGreaterThan(1);
    expect(seen.closed).toBe(seen.open);
  });

  test('settles at once for a profile without a pool', async () => {
    const onPoolFound = jest.fn();
    const storageRoot = async (): Promise<StorageRoot> => ({
      getDirectoryHandle: () => Promise.reject(domError('NotFoundError')),
    });
    await waitForPoolFiles({ storageRoot, onPoolFound });
    expect(onPoolFound).not.toHaveBeenCalled();
  });
});
