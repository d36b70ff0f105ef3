// Web: the archive is written by a worker of the app's own (plainArchiveWorker.web.ts), which
// opens the chosen file itself: the photos' bytes are handed to it without a copy, and the page's
// thread neither packs them nor writes them. Where no worker starts (a browser without them, a
// page that refuses it) or it cannot open the file, the caller writes on the page.
import { workerRequests } from '@/platform/web/workerRequests';

import type { ArchiveWritingFacility, PlainArchive } from './types';

export type { ArchiveWritingFacility, PlainArchive } from './types';

/**
 * The archive worker: its own bundle with zip.js, which Metro builds and starts from a blob:
 * loader (as the restore's decrypting worker).
 */
function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./plainArchiveWorker', window.location.href));
  } catch {
    return null;
  }
}

export const archiveWriting: ArchiveWritingFacility = {
  startPlain: async (file, { lastModDate }) => {
    const worker = startWorker();
    if (!worker) return null;
    const { ask: request } = workerRequests(worker, 'The archive worker stopped');
    const ask = (message: Record<string, unknown>, transfer?: Transferable[]) =>
      request(message, transfer).then(() => undefined);

    try {
      await ask({ kind: 'start', file, lastModDate });
    } catch {
      // Nothing was written: the worker did not start or could not open the file.
      worker.terminate();
      return null;
    }
    const archive: PlainArchive = {
      addStored: (name, bytes) => ask({ kind: 'add', name, bytes }, [bytes.buffer]),
      finish: async (name, text) => {
        try {
          await ask({ kind: 'finish', name, text });
        } finally {
          worker.terminate();
        }
      },
      abort: async () => {
        try {
          await ask({ kind: 'abort' });
        } catch {
          // A worker that stopped holds no writable any more.
        } finally {
          worker.terminate();
        }
      },
    };
    return archive;
  },
};
