// zip.js over the backup facility's pieces: the archive is read at offsets and written in
// order, so neither it nor more than one photo is ever held in memory.
import { configure, Reader, type ZipWriter } from '@zip.js/zip.js';

import { ensureRandomValues } from '@/platform/crypto';

import type { ByteSink, ByteSource } from './types';

/** Where the engine has web workers (the browser); the phone's JavaScript has none. */
const hasWorkers = typeof Worker !== 'undefined';
/** Photos encrypted (or checked) at once, each in a worker of its own; one photo is a few MB. */
const MOST_PHOTOS_AT_ONCE = 4;

/**
 * Photos packed or unpacked at the same time: in the browser one per worker (the page keeps a
 * core for itself), on the phone one, as its single thread does them in turn anyway.
 */
export function photosAtOnce(): number {
  if (!hasWorkers) return 1;
  const cores = (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 2;
  return Math.max(1, Math.min(MOST_PHOTOS_AT_ONCE, cores - 1));
}

// In the browser zip.js encrypts, decrypts and checks the CRC in its workers (started from a
// blob: address the page's policy allows; they need no eval), so a year of photos does not
// run its AES on the page's thread, and several photos are done at once.
/**
 * The pieces zip.js moves a photo in, through its streams and to and from its workers. Its
 * default (256 KB) made a year of photos some 16,000 pieces, each several hops on the page's
 * thread; a photo is a few MB, so most now go in a piece or two.
 */
export const ZIP_PIECE_BYTES = 2 * 1024 * 1024;

configure({ useWebWorkers: hasWorkers, maxWorkers: photosAtOnce(), chunkSize: ZIP_PIECE_BYTES });
ensureRandomValues();

/** WinZip AES-256, the strength 7-Zip and other common tools open with the passphrase. */
export const AES_256 = 3 as const;

/**
 * A photo's bytes for zip.js, handed over as views rather than copies: zip.js copies what it
 * reads into pieces of its own before they go anywhere, so `Uint8ArrayReader`'s copy of every
 * piece was a second one (half a second of the page's thread for a year of photos).
 */
export class BytesReader extends Reader<Uint8Array> {
  private readonly bytes: Uint8Array;
  constructor(bytes: Uint8Array) {
    super(bytes);
    this.bytes = bytes;
  }
  init() {
    this.size = this.bytes.length;
  }
  readUint8Array(index: number, length: number): Promise<Uint8Array> {
    return Promise.resolve(this.bytes.subarray(index, index + length));
  }
}

export class SourceReader extends Reader<ByteSource> {
  private readonly source: ByteSource;
  constructor(source: ByteSource) {
    super(source);
    this.source = source;
  }
  init() {
    this.size = this.source.size;
  }
  readUint8Array(index: number, length: number): Promise<Uint8Array> {
    const end = Math.min(index + length, this.source.size);
    return this.source.read(index, Math.max(0, end - index));
  }
}

/**
 * The archive reaches its file in pieces of this size. zip.js writes a photo in pieces of 256 KB
 * and each header on its own; in the browser every write to the file is a round trip to the
 * browser's file system, and a year of photos made some 11,000 of them.
 */
export const SINK_PIECE_BYTES = 8 * 1024 * 1024;

/**
 * A chunk at least this large (a photo's piece, `ZIP_PIECE_BYTES` or its rest) goes to the sink
 * as it is: copying it into a piece first cost the page's thread half a second for a year of
 * photos, more than the writes it saved.
 */
export const SINK_DIRECT_BYTES = 512 * 1024;

/**
 * A WritableStream over a sink, which zip.js writes the archive to: what it writes is copied
 * into pieces of `pieceBytes`, so the sink is written fewer, larger times; a chunk of
 * `directBytes` or more (or larger than a piece) goes on as it is, after the piece before it.
 * The last piece goes when the stream is closed.
 */
export function sinkStream(
  sink: ByteSink,
  pieceBytes = SINK_PIECE_BYTES,
  directBytes = SINK_DIRECT_BYTES,
): WritableStream<Uint8Array> {
  let piece = new Uint8Array(pieceBytes);
  let filled = 0;
  const flush = async () => {
    if (filled === 0) return;
    const full = piece.subarray(0, filled);
    piece = new Uint8Array(pieceBytes);
    filled = 0;
    await sink.write(full);
  };
  return new WritableStream({
    write: async (chunk) => {
      const isDirect = chunk.length >= Math.min(pieceBytes, directBytes);
      if (isDirect || filled + chunk.length > pieceBytes) await flush();
      if (isDirect) {
        // Written before the write is done, so zip.js may fill the chunk again after it.
        await sink.write(chunk);
        return;
      }
      // Copied: zip.js may use its buffer again once the write is done.
      piece.set(chunk, filled);
      filled += chunk.length;
    },
    close: flush,
  });
}

type EntryWatcher = { failed?: boolean; observed?: boolean };

/**
 * Lets a writer forget the entries already added and awaited. zip.js keeps a watcher with a
 * copy of every added entry until the archive is closed, only to report at close a failed add
 * nobody awaited; a year of photos made that several MB. A watcher whose add was awaited and
 * did not fail reports nothing, so it is dropped. (A zip.js without the list is left alone.)
 */
export function forgetAwaitedEntries(zip: ZipWriter<unknown>): void {
  const watchers = (zip as unknown as { pendingErrors?: unknown }).pendingErrors;
  if (!Array.isArray(watchers)) return;
  const pending = (watchers as EntryWatcher[]).filter(
    (watcher) => watcher.failed || !watcher.observed,
  );
  watchers.splice(0, watchers.length, ...pending);
}
