// Web: a restore's photos are read from the picked file, checked and written into the private
// files by workers, so none of their bytes crosses the page's thread. Each worker reads its
// photos from the file (a File passes to a worker without its bytes), checks its size and its
// SHA-256 against journal.json (which any change to its bytes fails, as the entry's CRC-32 would),
// and writes through a synchronous access handle, which only dedicated
// workers have. The workers run no code from elsewhere (a blob: script the page's policy
// allows, no eval); where one cannot start or has no such handle, nothing is written and the
// caller takes the page's own way. An archive with a passphrase goes to workers of another
// kind (encryptedWorker.web.ts), which run zip.js themselves, one for each core to spare.
import { segmentsOf } from '@/platform/web/opfs';

import type { ArchiveUnpackingFacility, UnpackOutcome } from './types';
import { decryptingWorkers, PHOTOS_PER_WORKER } from './workerCount';
import type { EncryptedWork, WorkerOutcome } from './workerMessages';

export type { ArchiveUnpackingFacility, EncryptedPhoto, PackedPhoto, UnpackOutcome } from './types';

/**
 * Bytes read past a local header in the same read as it, for its name and extra field, so a
 * photo is one read of the file; a header with more is read again.
 */
const HEADER_ROOM = 1024;

const WORKER_SOURCE = `
const LOCAL_HEADER = 0x04034b50;
const HEADER_BYTES = 30;
const HEADER_ROOM = ${HEADER_ROOM};
let stopped = false;
const folders = new Map();

class Damaged extends Error {}

function folderOf(segments) {
  const key = segments.join('/');
  let found = folders.get(key);
  if (!found) {
    found = segments.length === 0
      ? navigator.storage.getDirectory()
      : folderOf(segments.slice(0, -1)).then((parent) =>
          parent.getDirectoryHandle(segments[segments.length - 1], { create: true }));
    folders.set(key, found);
    found.catch(() => folders.delete(key));
  }
  return found;
}

async function bytesOf(archive, start, end) {
  try {
    return new Uint8Array(await archive.slice(start, end).arrayBuffer());
  } catch (error) {
    throw new Damaged('the archive cannot be read: ' + String(error));
  }
}

async function inflated(packed) {
  const stream = new Blob([packed]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function checkedPhoto(archive, photo) {
  const unreadable = (why) => new Damaged(photo.name + ' cannot be read: ' + why);
  const at = photo.headerOffset;
  const read = await bytesOf(archive, at, at + HEADER_BYTES + HEADER_ROOM + photo.compressedSize);
  const view = new DataView(read.buffer, read.byteOffset, read.byteLength);
  if (read.length < HEADER_BYTES || view.getUint32(0, true) !== LOCAL_HEADER) {
    throw unreadable('no local header');
  }
  const dataAt = HEADER_BYTES + view.getUint16(26, true) + view.getUint16(28, true);
  const packed = dataAt + photo.compressedSize <= read.length
    ? read.subarray(dataAt, dataAt + photo.compressedSize)
    : await bytesOf(archive, at + dataAt, at + dataAt + photo.compressedSize);
  if (packed.length !== photo.compressedSize) throw unreadable('the file ends early');
  let bytes = packed;
  if (photo.compressionMethod === 8) {
    try {
      bytes = await inflated(packed);
    } catch (error) {
      throw unreadable(String(error));
    }
  } else if (photo.compressionMethod !== 0) {
    throw unreadable('unknown compression ' + photo.compressionMethod);
  }
  if (bytes.length !== photo.size) throw new Damaged(photo.name + ' does not match its checksum');
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let hex = '';
  for (let i = 0; i < digest.length; i++) hex += digest[i].toString(16).padStart(2, '0');
  if (hex !== photo.sha256) throw new Damaged(photo.name + ' does not match its checksum');
  return bytes;
}

async function written(photo, bytes) {
  const folder = await folderOf(photo.segments.slice(0, -1));
  const name = photo.segments[photo.segments.length - 1];
  const handle = await folder.getFileHandle(name, { create: true });
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    if (access.write(bytes, { at: 0 }) !== bytes.length) throw new Error(photo.name + ' was cut short');
  } finally {
    access.close();
  }
}

function hasSyncHandles() {
  return typeof FileSystemFileHandle === 'function' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function' &&
    typeof navigator.storage?.getDirectory === 'function';
}

async function unpack({ archive, photos, lanes }) {
  let next = 0;
  const lane = async () => {
    while (!stopped && next < photos.length) {
      const photo = photos[next++];
      const bytes = await checkedPhoto(archive, photo);
      if (stopped) return;
      await written(photo, bytes);
      self.postMessage({ written: true });
    }
  };
  const failures = [];
  await Promise.all(Array.from({ length: lanes }, () => lane().catch((error) => {
    stopped = true;
    failures.push(error);
  })));
  const failure = failures.find((error) => !(error instanceof Damaged)) ?? failures[0];
  if (!failure) return { kind: 'unpacked' };
  if (failure instanceof Damaged) return { kind: 'damaged', detail: failure.message };
  return { kind: 'failed', name: failure.name, detail: String(failure.message ?? failure) };
}

self.onmessage = async ({ data }) => {
  if (data.probe) {
    self.postMessage({ ready: hasSyncHandles() });
  } else if (data.stop) {
    stopped = true;
  } else {
    self.postMessage({ ended: await unpack(data) });
  }
};
`;

type FromWorker = { ready?: boolean; written?: true; ended?: WorkerOutcome };

/** A started worker: its answers to the probe and to the work, each once. */
type Unpacker = { worker: Worker; ready: Promise<boolean>; ended: Promise<WorkerOutcome> };

function watched(worker: Worker, onWritten: () => void): Unpacker {
  let settleReady: (ready: boolean) => void = () => undefined;
  let settleEnded: (outcome: WorkerOutcome) => void = () => undefined;
  const ready = new Promise<boolean>((resolve) => (settleReady = resolve));
  const ended = new Promise<WorkerOutcome>((resolve) => (settleEnded = resolve));
  worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
    if (data.ready !== undefined) settleReady(data.ready);
    if (data.written) onWritten();
    if (data.ended) settleEnded(data.ended);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    // Before the probe's answer the worker could not start: nothing is written.
    settleReady(false);
    settleEnded({ kind: 'failed', name: 'Error', detail: 'The unpacking worker stopped' });
  };
  return { worker, ready, ended };
}

/** The first outcome that is not a success, the failed writes first. */
function combined(outcomes: WorkerOutcome[]): WorkerOutcome {
  return (
    outcomes.find((outcome) => outcome.kind === 'failed') ??
    outcomes.find((outcome) => outcome.kind !== 'unpacked') ?? { kind: 'unpacked' }
  );
}

/**
 * Starts `count` workers, and once every one has said it can write, gives each every count-th
 * photo (so all of them finish at about the same time) in the message `workOf` makes. The
 * first worker that fails stops the others; the outcome comes once each has closed its writes.
 */
async function unpackInWorkers<Photo>(
  startWorker: () => Worker,
  count: number,
  photos: Photo[],
  workOf: (share: Photo[]) => Record<string, unknown>,
  onWritten: () => void,
): Promise<UnpackOutcome> {
  const unpackers: Unpacker[] = [];
  try {
    try {
      for (let i = 0; i < count; i++) unpackers.push(watched(startWorker(), onWritten));
    } catch {
      return { kind: 'unavailable' };
    }
    for (const { worker } of unpackers) worker.postMessage({ probe: true });
    const ready = await Promise.all(unpackers.map((unpacker) => unpacker.ready));
    if (!ready.every(Boolean)) return { kind: 'unavailable' };
    unpackers.forEach(({ worker }, index) => {
      worker.postMessage(workOf(photos.filter((_, at) => at % count === index)));
    });
    const outcomes = await Promise.all(
      unpackers.map(({ ended }) =>
        ended.then((outcome) => {
          if (outcome.kind !== 'unpacked') {
            for (const { worker } of unpackers) worker.postMessage({ stop: true });
          }
          return outcome;
        }),
      ),
    );
    const outcome = combined(outcomes);
    if (outcome.kind === 'failed') {
      const error = new Error(outcome.detail);
      error.name = outcome.name;
      throw error;
    }
    return outcome;
  } finally {
    for (const { worker } of unpackers) worker.terminate();
  }
}

/** The decrypting worker: its own bundle with zip.js, which Metro starts from a blob: loader. */
const startEncryptedWorker = () => new Worker(new URL('./encryptedWorker', window.location.href));

export const archiveUnpacking: ArchiveUnpackingFacility = {
  canUnpack: (archive): archive is Blob =>
    archive instanceof Blob &&
    typeof Worker !== 'undefined' &&
    typeof URL.createObjectURL === 'function',

  unpack: async (archive, photos, { atOnce, onWritten }) => {
    const placed = photos.map((photo) => ({ ...photo, segments: segmentsOf(photo.location) }));
    const count = Math.max(1, Math.min(atOnce, Math.ceil(placed.length / PHOTOS_PER_WORKER)));
    const scriptUrl = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    try {
      return await unpackInWorkers(
        () => new Worker(scriptUrl),
        count,
        placed,
        (share) => ({ archive, photos: share, lanes: PHOTOS_PER_WORKER }),
        onWritten,
      );
    } finally {
      URL.revokeObjectURL(scriptUrl);
    }
  },

  unpackEncrypted: async (archive, passphrase, photos, { onWritten }) => {
    // Refused here, before a worker is given a photo outside the app's folders.
    for (const photo of photos) segmentsOf(photo.location);
    const count = decryptingWorkers(
      photos.length,
      navigator.hardwareConcurrency,
      (navigator as { deviceMemory?: number }).deviceMemory,
    );
    return unpackInWorkers(
      startEncryptedWorker,
      count,
      photos,
      (share): EncryptedWork => ({ archive, passphrase, photos: share, lanes: PHOTOS_PER_WORKER }),
      onWritten,
    );
  },
};
