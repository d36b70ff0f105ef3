// Web: a backup's photos are read from the private files by workers, which work out each one's
// SHA-256 (for journal.json) as they read it and hand the
// bytes over without a copy, so the page's thread neither reads nor hashes them. The workers
// run no code from elsewhere (a blob: script the page's policy allows, no eval); where one
// cannot start, `isAvailable` turns false and the caller reads on the page.
import { segmentsOf } from '@/platform/web/opfs';

import type { CheckedBytes, CheckedReadingFacility } from './types';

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
const WORKERS = 2;
/** An idle pool is let go after this long (its folders with it); the next read starts it again. */
const IDLE_MS = 10_000;

type Answer = {
  id: number;
  found?: boolean;
  bytes?: Uint8Array;
  sha256?: string;
  error?: string;
  name?: string;
};
type Waiting = { resolve: (read: CheckedBytes | null) => void; reject: (error: Error) => void };

let workers: Worker[] = [];
let scriptUrl: string | null = null;
let isUnusable = false;
let nextId = 0;
let idleTimer: ReturnType<typeof setTimeout> | null = null;
const waiting = new Map<number, Waiting>();

function letGo() {
  for (const worker of workers) worker.terminate();
  workers = [];
  if (scriptUrl) URL.revokeObjectURL(scriptUrl);
  scriptUrl = null;
}

function fail(reason: string) {
  isUnusable = true;
  letGo();
  const failed = [...waiting.values()];
  waiting.clear();
  for (const job of failed) job.reject(new Error(reason));
}

function answered({ data }: MessageEvent<Answer>) {
  const job = waiting.get(data.id);
  waiting.delete(data.id);
  if (data.error !== undefined) {
    const error = new Error(data.error);
    if (data.name) error.name = data.name;
    job?.reject(error);
  } else if (!data.found) {
    job?.resolve(null);
  } else {
    job?.resolve({ bytes: data.bytes!, sha256: data.sha256! });
  }
  if (waiting.size === 0) idleTimer = setTimeout(letGo, IDLE_MS);
}

function startWorkers(): Worker[] {
  scriptUrl = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  return Array.from({ length: WORKERS }, () => {
    const worker = new Worker(scriptUrl!);
    worker.onmessage = answered;
    worker.onerror = (event) => {
      event.preventDefault();
      fail('The reading worker stopped');
    };
    return worker;
  });
}

export const checkedReading: CheckedReadingFacility = {
  isAvailable: () =>
    !isUnusable && typeof Worker !== 'undefined' && typeof URL.createObjectURL === 'function',

  readChecked: async (location) => {
    // Refused here, before any worker, when the location is not one of the app's files.
    const segments = segmentsOf(location);
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = null;
    if (workers.length === 0) {
      try {
        workers = startWorkers();
      } catch {
        fail('No reading worker can start');
        return Promise.reject(new Error('No reading worker can start'));
      }
    }
    const id = nextId++;
    const worker = workers[id % workers.length]!;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, segments });
    });
  },
};
