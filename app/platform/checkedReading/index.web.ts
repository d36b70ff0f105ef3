// Web: a backup's photos are read from the private files by workers, which work out each one's
// SHA-256 (for journal.json) as they read it and hand the bytes over without a copy, so the
// page's thread neither reads nor hashes them. Where one cannot start, `isAvailable` turns false
// and the caller reads on the page.
import { blobWorkerPool, type WorkerAnswer } from '@/platform/web/blobWorkerPool';
import { segmentsOf } from '@/platform/web/opfs';

import type { CheckedReadingFacility } from './types';

export type { CheckedBytes, CheckedReadingFacility } from './types';

const WORKER_SOURCE = `
// Folders looked up while the worker lives (a backup); one removed meanwhile is looked up again.
const folders = new Map();

function folderOf(segments) {
  const key = segments.join('/');
  let found = folders.get(key);
  if (!found) {
    found = segments.length === 0
      ? navigator.storage.getDirectory()
      : folderOf(segments.slice(0, -1)).then((parent) =>
          parent.getDirectoryHandle(segments[segments.length - 1]));
    folders.set(key, found);
    found.catch(() => folders.delete(key));
  }
  return found;
}

async function fileAt(segments, isRetry) {
  try {
    const folder = await folderOf(segments.slice(0, -1));
    return await (await folder.getFileHandle(segments[segments.length - 1])).getFile();
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    if (isRetry) return null;
    folders.clear();
    return fileAt(segments, true);
  }
}

self.onmessage = async ({ data: { id, segments } }) => {
  try {
    const file = await fileAt(segments, false);
    if (!file) {
      self.postMessage({ id, found: false });
      return;
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    let sha256 = '';
    for (let i = 0; i < digest.length; i++) sha256 += digest[i].toString(16).padStart(2, '0');
    self.postMessage({ id, found: true, bytes, sha256 }, [bytes.buffer]);
  } catch (error) {
    self.postMessage({ id, error: String(error), name: error?.name });
  }
};
`;

/** Workers reading at once: a photo is read and hashed in a few ms, two keep ahead of a backup. */
const readers = blobWorkerPool<
  WorkerAnswer & { found?: boolean; bytes?: Uint8Array; sha256?: string }
>({
  source: WORKER_SOURCE,
  workerCount: 2,
  // An idle pool is let go after this long (its folders with it); the next read starts it again.
  idleMs: 10_000,
  what: 'reading worker',
});

export const checkedReading: CheckedReadingFacility = {
  isAvailable: () => readers.isAvailable(),

  readChecked: async (location) => {
    // Refused here, before any worker, when the location is not one of the app's files.
    const segments = segmentsOf(location);
    const answer = await readers.ask({ segments });
    return answer.found ? { bytes: answer.bytes!, sha256: answer.sha256! } : null;
  },
};
