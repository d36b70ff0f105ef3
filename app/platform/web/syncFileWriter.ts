// Web only (imported by the .web files): a file of the private file system written piece by
// piece from a dedicated worker through a synchronous access handle, which only such workers
// have. Each piece is handed to the worker without a copy and written straight to the disk
// from the tab's process; a writable stream instead passes every piece to the browser's own
// process, which holds it there until the stream has taken it in, and which grew by hundreds
// of MB while a long book was written. The worker runs no code from elsewhere (a blob: script
// the page's policy allows, no eval).
import { parentOf, removeOnceUnlocked, segmentsOf } from './opfs';
import { workerRequests, type WorkerAnswer } from './workerRequests';

/** Where a file's bytes go, in order. */
export type SyncFileSink = {
  /** Appends the bytes; they are handed over to the worker, so the caller must not use them again. */
  write(bytes: Uint8Array): Promise<void>;
  /** The file is complete: flushed to the disk and let go. */
  close(): Promise<void>;
  /** Drops the file and everything written to it. */
  abort(): Promise<void>;
};

const WORKER_SOURCE = `
let access = null;
let at = 0;

async function open(segments) {
  let folder = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) {
    folder = await folder.getDirectoryHandle(name, { create: true });
  }
  const handle = await folder.getFileHandle(segments[segments.length - 1], { create: true });
  if (typeof handle.createSyncAccessHandle !== 'function') return false;
  access = await handle.createSyncAccessHandle();
  access.truncate(0);
  at = 0;
  return true;
}

function write(bytes) {
  const written = access.write(bytes, { at });
  at += written;
  if (written !== bytes.length) throw new Error('The file was cut short after ' + at + ' bytes');
}

function closeAccess(shouldFlush) {
  if (!access) return;
  const closing = access;
  access = null;
  try {
    if (shouldFlush) closing.flush();
  } finally {
    closing.close();
  }
}

self.onmessage = async ({ data }) => {
  const { id } = data;
  try {
    if (data.open) self.postMessage({ id, opened: await open(data.open) });
    else if (data.bytes) {
      write(data.bytes);
      // Handed back to the page, whose collector (busy with the book) soon frees it; this
      // worker's, with next to nothing else to collect, would hold every piece of a long book.
      self.postMessage({ id, written: data.bytes }, [data.bytes.buffer]);
    } else if (data.close) {
      closeAccess(true);
      self.postMessage({ id });
    } else if (data.abort) {
      closeAccess(false);
      self.postMessage({ id });
    }
  } catch (error) {
    self.postMessage({ id, error: String(error && error.message ? error.message : error), name: error && error.name });
  }
};
`;

type Answer = WorkerAnswer & { opened?: boolean };

function canUseWorkers(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** Removes the file; one already gone is fine. */
async function removeFile(location: string): Promise<void> {
  try {
    const { parent, name } = await parentOf(location);
    await removeOnceUnlocked(parent, name);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return;
    throw error;
  }
}

/**
 * Opens (or empties) the file at `location` for writing from a worker; null where this browser
 * cannot (no workers, no synchronous access handles, a policy that refuses the worker), and
 * then no file is left behind. Writes are answered in order; the first that fails fails every
 * later call but `abort`, which always leaves no file.
 */
export async function openSyncFileSink(location: string): Promise<SyncFileSink | null> {
  const segments = segmentsOf(location);
  if (!canUseWorkers()) return null;
  const scriptUrl = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  let worker: Worker;
  try {
    worker = new Worker(scriptUrl);
  } catch {
    URL.revokeObjectURL(scriptUrl);
    return null;
  }
  const { ask, stop } = workerRequests<Answer>(worker, 'The file writing worker stopped', () =>
    URL.revokeObjectURL(scriptUrl),
  );

  const opened = await ask({ open: segments }).then(
    (answer) => answer.opened === true,
    () => false,
  );
  if (!opened) {
    stop(new Error('The file could not be opened'));
    await removeFile(location).catch(() => undefined);
    return null;
  }

  let failure: Error | null = null;
  const remember = (error: unknown) => {
    failure ??= error instanceof Error ? error : new Error(String(error));
    throw failure;
  };
  return {
    write: async (bytes) => {
      if (failure) throw failure;
      // The worker takes the buffer itself; a view of part of a larger one is copied first.
      const whole =
        bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
          ? bytes
          : bytes.slice();
      await ask({ bytes: whole }, [whole.buffer]).catch(remember);
    },
    close: async () => {
      if (failure) throw failure;
      await ask({ close: true }).catch(remember);
      stop(new Error('The file is closed'));
    },
    abort: async () => {
      // The handle's lock must be let go before the file can be removed.
      await ask({ abort: true }).catch(() => undefined);
      stop(new Error('The file was dropped'));
      await removeFile(location).catch(() => undefined);
    },
  };
}
