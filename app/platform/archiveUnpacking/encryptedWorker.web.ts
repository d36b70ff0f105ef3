// Web: a worker (its own bundle, started by index.web.ts) that unpacks its share of the photos
// of an archive with a passphrase. zip.js runs here, on the worker's thread and in none of its
// own workers: it reads the picked file's directory, and for each photo its entry, decrypted
// and its authentication code checked; the worker checks the photo's size and SHA-256 against
// journal.json and writes it through a synchronous access handle. No photo's bytes reach the
// page. It answers the same messages as the plain unpacking worker (index.web.ts).
import { BlobReader, configure, Uint8ArrayWriter, ZipReader, type FileEntry } from '@zip.js/zip.js';

import { toHex } from '@/platform/crypto/shared';
import { parentOf, type FolderCache } from '@/platform/web/opfs';

import type { EncryptedWork, WorkerOutcome } from './workerMessages';

/**
 * zip.js reads and decrypts a photo in pieces of this size: a photo is a few MB, so most are
 * one read of the file.
 */
const PIECE_BYTES = 4 * 1024 * 1024;

configure({ useWebWorkers: false, chunkSize: PIECE_BYTES });

type WorkerScope = {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
};
const scope = self as unknown as WorkerScope;

/** A photo that cannot be read or does not match journal.json: the archive is damaged. */
class Damaged extends Error {}

let stopped = false;
const stopping = new AbortController();
const folders: FolderCache = new Map();

function hasSyncHandles(): boolean {
  return (
    typeof FileSystemFileHandle === 'function' &&
    typeof (FileSystemFileHandle.prototype as { createSyncAccessHandle?: unknown })
      .createSyncAccessHandle === 'function' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

type SyncAccess = {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  close(): void;
};

async function written(location: string, name: string, bytes: Uint8Array): Promise<void> {
  const { parent, name: fileName } = await parentOf(location, true, folders);
  const handle = await parent.getFileHandle(fileName, { create: true });
  const access = await (
    handle as unknown as { createSyncAccessHandle(): Promise<SyncAccess> }
  ).createSyncAccessHandle();
  try {
    access.truncate(0);
    if (access.write(bytes, { at: 0 }) !== bytes.length) throw new Error(`${name} was cut short`);
  } finally {
    access.close();
  }
}

/** The entries of this worker's photos, found in the archive's directory by their place. */
async function entriesOf(
  reader: ZipReader<Blob>,
  work: EncryptedWork,
): Promise<Map<number, FileEntry>> {
  const wanted = new Map(work.photos.map((photo) => [photo.entryIndex, photo.name]));
  const found = new Map<number, FileEntry>();
  let index = 0;
  try {
    for await (const entry of reader.getEntriesGenerator()) {
      if (entry.directory) continue;
      if (wanted.get(index) === entry.filename) found.set(index, entry);
      index += 1;
    }
  } catch (error) {
    throw new Damaged(`the archive cannot be read: ${String(error)}`);
  }
  // The file changed since it was opened.
  if (found.size !== wanted.size) throw new Damaged('a listed photo is missing');
  return found;
}

async function checkedPhoto(
  entry: FileEntry,
  photo: EncryptedWork['photos'][number],
  passphrase: string | undefined,
): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    bytes = await entry.getData(new Uint8ArrayWriter(photo.size), {
      password: entry.encrypted ? passphrase : undefined,
      checkSignature: true,
      signal: stopping.signal,
    });
  } catch (error) {
    throw new Damaged(`${photo.name} cannot be read: ${String(error)}`);
  }
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  if (bytes.length !== photo.size || toHex(digest) !== photo.sha256) {
    throw new Damaged(`${photo.name} does not match its checksum`);
  }
  return bytes;
}

async function unpack(work: EncryptedWork): Promise<WorkerOutcome> {
  const failures: unknown[] = [];
  const fail = (error: unknown) => {
    stopped = true;
    stopping.abort();
    failures.push(error);
  };
  const reader = new ZipReader(new BlobReader(work.archive));
  try {
    const entries = await entriesOf(reader, work);
    let next = 0;
    const lane = async () => {
      while (!stopped && next < work.photos.length) {
        const photo = work.photos[next++]!;
        const bytes = await checkedPhoto(entries.get(photo.entryIndex)!, photo, work.passphrase);
        if (stopped) return;
        await written(photo.location, photo.name, bytes);
        scope.postMessage({ written: true });
      }
    };
    await Promise.all(Array.from({ length: work.lanes }, () => lane().catch(fail)));
  } catch (error) {
    fail(error);
  }
  await reader.close().catch(() => undefined);
  // A failed write says more than a photo read after the stop, which the stop cut short.
  const failure = failures.find((error) => !(error instanceof Damaged)) ?? failures[0];
  if (failure === undefined) return { kind: 'unpacked' };
  if (failure instanceof Damaged) return { kind: 'damaged', detail: failure.message };
  const { name, message } = failure instanceof Error ? failure : new Error(String(failure));
  return { kind: 'failed', name, detail: message };
}

scope.onmessage = ({ data }: MessageEvent) => {
  if (data.probe) {
    scope.postMessage({ ready: hasSyncHandles() });
  } else if (data.stop) {
    stopped = true;
    stopping.abort();
  } else {
    void unpack(data as EncryptedWork).then((ended) => scope.postMessage({ ended }));
  }
};
