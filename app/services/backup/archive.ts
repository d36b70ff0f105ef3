// zip.js over the backup facility's pieces: the archive is read at offsets and written in
// order, so neither it nor more than one photo is ever held in memory.
import { configure, Reader, type ZipWriter } from '@zip.js/zip.js';

import type { ByteSink, ByteSource } from '@/platform/backupFiles';
import { ensureRandomValues } from '@/platform/crypto';

// Workers would need a script of their own in the web build; one photo at a time on the
// main thread is fast enough and keeps the phone and the browser on the same path.
configure({ useWebWorkers: false });
ensureRandomValues();

/** WinZip AES-256, the strength 7-Zip and other common tools open with the passphrase. */
export const AES_256 = 3 as const;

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

/** A WritableStream over a sink, which zip.js writes the archive to. */
export function sinkStream(sink: ByteSink): WritableStream<Uint8Array> {
  return new WritableStream({ write: (chunk) => sink.write(chunk) });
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
