/*
 * Drives the page's archive writer and the worker's own module together in one process, then looks
 * at what the chosen file holds. Before each test the page module is loaded afresh and the lists
 * of workers are emptied. Messages between the two sides travel by timer, and what the worker
 * writes replaces the file's bytes only on close, so success, failure and an early end can be told
 * apart by those bytes. A finished archive is read back with zip.js.
 */
import { MessageChannel } from 'node:worker_threads';

import { Uint8ArrayReader, Uint8ArrayWriter, ZipReader } from '@zip.js/zip.js';

import type { ArchiveWritingFacility } from './types';

/**
 * The chosen file as the browser keeps it: what a writable wrote replaces its bytes only once
 * the writable closes; an aborted one leaves them. `failingWrite` makes that write of the file
 * fail as a full disk does.
 */
function chosenFile(held: Uint8Array, { refusesToOpen = false, failingWrite = -1 } = {}) {
  const file = { bytes: held, aborted: false };
  let writes = 0;
  const handle = {
    name: 'our year.zip',
    createWritable: async () => {
      if (refusesToOpen) throw new DOMException('The file is gone', 'NotFoundError');
      const written: Uint8Array[] = [];
      return new WritableStream<Uint8Array>({
        write: (chunk) => {
          // The count starts at 0 and covers every writable of this handle, so 0 fails the first
          // chunk and the default -1 fails none.
          if (writes++ === failingWrite) {
            throw new DOMException('The disk is full', 'QuotaExceededError');
          }
          // Copied, so a buffer that is reused or transferred after the write cannot change what
          // was recorded.
          written.push(chunk.slice());
        },
        close: () => {
          // A close puts a new array here even for equal bytes, so `toBe(held)` in the tests
          // proves that no close took place.
          file.bytes = new Uint8Array(Buffer.concat(written));
        },
        abort: () => {
          // A write that throws errors the stream without calling this, so the flag tells of a
          // deliberate abort only.
          file.aborted = true;
        },
      });
    },
  } as unknown as FileSystemFileHandle;
  return { file, handle };
}

type Scope = {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(m: unknown): void;
};

/**
 * A Worker that runs the archive worker's own module in this process: messages go both ways
 * later, as a worker's do, and the bytes a message transfers leave the sender's array.
 */
class InProcessWorker {
  static started: string[] = [];
  static all: InProcessWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  isTerminated = false;
  private readonly scope: Scope;

  constructor(url: URL) {
    InProcessWorker.started.push(String(url));
    InProcessWorker.all.push(this);
    this.scope = {
      onmessage: null,
      // `onmessage` is looked up when the timer fires, so a handler set after the constructor
      // returns still gets the message.
      postMessage: (data) => setTimeout(() => this.onmessage?.({ data })),
    };
    const globals = globalThis as { self?: unknown };
    const pageSelf = globals.self;
    // `self` is this worker's scope only while its module loads, which `require` does
    // synchronously; the handler must land on the scope then, as `postMessage` below calls it
    // there.
    globals.self = this.scope;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./plainArchiveWorker.web');
    });
    globals.self = pageSelf;
  }

  postMessage(message: { bytes?: Uint8Array }, transfer: Transferable[] = []) {
    // The copy has to come before the transfer below, which detaches the buffer and leaves the
    // sender's array with length 0.
    const data = message.bytes ? { ...message, bytes: message.bytes.slice() } : message;
    // What the message transfers leaves the page (the test's global clone would copy it).
    const channel = new MessageChannel();
    channel.port1.postMessage(transfer, transfer as ArrayBuffer[]);
    channel.port1.close();
    setTimeout(() => this.scope.onmessage?.({ data }));
  }

  terminate() {
    // Only noted: timers already set still deliver their messages.
    this.isTerminated = true;
  }

  /** The worker's thread stops, as on an uncaught error or running out of memory. */
  crash() {
    this.onerror?.({ preventDefault: () => undefined });
  }
}

const LAST_MOD = new Date(2025, 0, 9, 12, 0);
const JOURNAL = '{"entries":[]}';
/**
 * The seed tells photos apart: `photo(5, 2)` is 2, 9, 16, 23, 30. The pattern repeats every 251
 * bytes, so pieces swapped at a power-of-two size would show.
 */
const photo = (size: number, seed: number) =>
  Uint8Array.from({ length: size }, (_, at) => (at * 7 + seed) % 251);

async function entriesOf(archive: Uint8Array) {
  const reader = new ZipReader(new Uint8ArrayReader(archive));
  // Keys keep the order they were added in, so `Object.keys` gives the order of the archive's
  // directory.
  const entries: Record<string, Uint8Array> = {};
  for (const entry of await reader.getEntries()) {
    if (!entry.directory) entries[entry.filename] = await entry.getData(new Uint8ArrayWriter());
  }
  await reader.close();
  return entries;
}

let archiveWriting: ArchiveWritingFacility;

beforeEach(() => {
  InProcessWorker.started = [];
  InProcessWorker.all = [];
  Object.assign(globalThis, { Worker: InProcessWorker });
  Object.assign(window, { location: { href: 'http://localhost/profile' } });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    archiveWriting = require('./index.web').archiveWriting;
  });
});

afterEach(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe("the archive worker writing a backup into the chosen file (the browser's)", () => {
  test('puts every photo in byte for byte and the journal last, and takes the photos off the page', async () => {
    const held = new Uint8Array([1, 2, 3]);
    const { file, handle } = chosenFile(held);
    const photos = [photo(300_000, 1), photo(5, 2)];
    // Kept before the adds, which empty the page's own arrays.
    const originals = photos.map((bytes) => bytes.slice());

    const archive = await archiveWriting.startPlain(handle, { lastModDate: LAST_MOD });
    // The second add does not wait for the first, yet the 300,000-byte photo must still come
    // before the 5-byte one.
    await Promise.all(photos.map((bytes, at) => archive!.addStored(`photos/${at}.jpg`, bytes)));
    await archive!.finish('journal.json', JOURNAL);

    expect(photos.map((bytes) => bytes.length)).toEqual([0, 0]);
    const entries = await entriesOf(file.bytes);
    expect(Object.keys(entries)).toEqual(['photos/0.jpg', 'photos/1.jpg', 'journal.json']);
    expect(entries['photos/0.jpg']).toEqual(originals[0]);
    expect(entries['photos/1.jpg']).toEqual(originals[1]);
    expect(new TextDecoder().decode(entries['journal.json'])).toBe(JOURNAL);
    // Started from the worker's own module beside the facility, and let go once done.
    expect(InProcessWorker.started).toEqual(['http://localhost/plainArchiveWorker']);
    expect(InProcessWorker.all[0]!.isTerminated).toBe(true);
  });

  test.each([
    ['no worker starts here', { hasWorkers: false, refusesToOpen: false }],
    ['the worker cannot open the file', { hasWorkers: true, refusesToOpen: true }],
  ])('gives no archive, writing nothing, where %s', async (_, { hasWorkers, refusesToOpen }) => {
    if (!hasWorkers) delete (globalThis as { Worker?: unknown }).Worker;
    const held = new Uint8Array([1, 2, 3]);
    const { file, handle } = chosenFile(held, { refusesToOpen });

    expect(await archiveWriting.startPlain(handle, { lastModDate: LAST_MOD })).toBeNull();

    expect(file.bytes).toBe(held);
    // With no worker started the list is empty and this holds by itself; it counts for the refused
    // file.
    expect(InProcessWorker.all.every((worker) => worker.isTerminated)).toBe(true);
  });

  test('a full disk fails the backup with the browser’s own error name, and the file keeps what it held', async () => {
    const held = new Uint8Array([1, 2, 3]);
    const { file, handle } = chosenFile(held, { failingWrite: 0 });

    const archive = await archiveWriting.startPlain(handle, { lastModDate: LAST_MOD });
    // Both calls share one promise, as the failed write may surface in either of them.
    const written = (async () => {
      await archive!.addStored('photos/0.jpg', photo(1000, 1));
      await archive!.finish('journal.json', JOURNAL);
    })();

    await expect(written).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // Must resolve even though the archive has already failed.
    await archive!.abort();
    expect(file.bytes).toBe(held);
    expect(InProcessWorker.all[0]!.isTerminated).toBe(true);
  });

  test('an archive dropped before its end leaves the file as it was', async () => {
    const held = new Uint8Array([1, 2, 3]);
    const { file, handle } = chosenFile(held);

    const archive = await archiveWriting.startPlain(handle, { lastModDate: LAST_MOD });
    await archive!.addStored('photos/0.jpg', photo(1000, 1));
    await archive!.abort();

    expect(file).toEqual({ bytes: held, aborted: true });
    expect(InProcessWorker.all[0]!.isTerminated).toBe(true);
  });

  test('a worker that stops fails what it was asked and everything asked after', async () => {
    const { handle } = chosenFile(new Uint8Array());
    const archive = await archiveWriting.startPlain(handle, { lastModDate: LAST_MOD });

    const asked = archive!.addStored('photos/0.jpg', photo(1000, 1));
    // Runs before any timer can fire, so the add is still unanswered when the worker stops.
    InProcessWorker.all[0]!.crash();

    await expect(asked).rejects.toThrow('The archive worker stopped');
    // Asked of a worker that is already gone, so it must reject instead of waiting for an answer.
    await expect(archive!.finish('journal.json', JOURNAL)).rejects.toThrow(
      'The archive worker stopped',
    );
    expect(InProcessWorker.all[0]!.isTerminated).toBe(true);
  });
});
