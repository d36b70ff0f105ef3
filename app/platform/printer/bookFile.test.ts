// The browser's book file over a small stand-in for the private file system, shared by the page
// and a stand-in worker that runs the writing worker's own script.
import { openBookFile } from './bookFile';

class StoredFile {
  bytes = new Uint8Array(0);
  /**
   * True while an access handle is open; it blocks both a second handle and the file's removal.
   */
  isLocked = false;
}

/** Synchronous access handles as a dedicated worker has them; `room` bytes fit on the disk. */
function accessHandle(file: StoredFile, disk: { room: number }) {
  if (file.isLocked) throw new DOMException('locked', 'NoModificationAllowedError');
  file.isLocked = true;
  return {
    truncate: (size: number) => {
      file.bytes = file.bytes.slice(0, size);
    },
    write: (bytes: Uint8Array, { at }: { at: number }) => {
      // The check comes before anything is copied, so a refused write leaves the stored bytes as
      // they were. Room is measured for each file by itself, not summed over the folder.
      if (at + bytes.length > disk.room) throw new DOMException('full', 'QuotaExceededError');
      // Taking the larger length keeps the bytes behind a write that lands inside the file; a
      // write beyond the end leaves zeros in the gap.
      const grown = new Uint8Array(Math.max(file.bytes.length, at + bytes.length));
      grown.set(file.bytes);
      grown.set(bytes, at);
      file.bytes = grown;
      return bytes.length;
    },
    flush: () => undefined,
    close: () => {
      file.isLocked = false;
    },
  };
}

class Folder {
  readonly entries = new Map<string, Folder | StoredFile>();
  /**
   * Subfolders are given the same disk object, so one setting governs the whole tree.
   */
  constructor(private readonly disk: { room: number; hasSyncHandles: boolean }) {}

  async getDirectoryHandle(name: string, { create = false } = {}) {
    let found = this.entries.get(name);
    if (!found && create) this.entries.set(name, (found = new Folder(this.disk)));
    // A missing entry and an entry of the wrong kind end in the same error.
    if (!(found instanceof Folder)) throw new DOMException(name, 'NotFoundError');
    return found;
  }

  async getFileHandle(name: string, { create = false } = {}) {
    let found = this.entries.get(name);
    if (!found && create) this.entries.set(name, (found = new StoredFile()));
    if (!(found instanceof StoredFile)) throw new DOMException(name, 'NotFoundError');
    const file = found;
    // Neither kind of handle offers createWritable. Without synchronous handles, fileOnDisk
    // therefore has to remove the entry it has just created and return null, which leaves only the
    // copy in memory.
    return this.disk.hasSyncHandles
      ? { kind: 'file', createSyncAccessHandle: async () => accessHandle(file, this.disk) }
      : { kind: 'file' };
  }

  async removeEntry(name: string) {
    const found = this.entries.get(name);
    if (!found) throw new DOMException(name, 'NotFoundError');
    // Because a locked file cannot be removed, an empty folder after an abort also shows that the
    // handle was closed first.
    if (found instanceof StoredFile && found.isLocked) {
      throw new DOMException(name, 'NoModificationAllowedError');
    }
    this.entries.delete(name);
  }
}

const scripts = new Map<string, Blob>();
let root: Folder;
let canStartWorkers = true;

/** A dedicated worker that runs its blob: script here, messages crossing as a browser's do. */
class StandInWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  private readonly scope: {
    onmessage?: (event: { data: unknown }) => void;
    postMessage: (data: unknown) => void;
  };
  private readonly loaded: Promise<void>;

  constructor(address: string) {
    if (!canStartWorkers) throw new DOMException('refused by the page’s policy', 'SecurityError');
    this.scope = {
      // Delivery waits for a later task, and the handler is looked up only then, so one assigned
      // after the worker was made still hears the message.
      postMessage: (data) => setTimeout(() => this.onmessage?.({ data: structuredClone(data) })),
    };
    this.loaded = scripts
      .get(address)!
      .text()
      .then((source) => {
        // The parameters hide the real globals of the same names, so the script sees only this
        // scope and the in-memory storage. Running it as a function body keeps its declarations
        // from leaking between workers.
        new Function('self', 'navigator', source)(this.scope, { storage: navigator.storage });
      });
  }

  postMessage(data: unknown, transfer: ArrayBuffer[] = []) {
    // Copied before the transfer below, which detaches the buffers and would leave nothing to
    // clone.
    const copy = structuredClone(data);
    // What is transferred is gone from the page, as in a browser.
    const { port1 } = new MessageChannel();
    port1.postMessage(null, transfer);
    port1.close();
    // Messages posted before the script has loaded wait for it, and they still arrive in the order
    // they were posted.
    void this.loaded.then(() => this.scope.onmessage?.({ data: copy }));
  }

  terminate() {}
}

/**
 * Descriptors are kept rather than values, so a global defined by a getter can be put back as it
 * was. A name that did not exist has no descriptor, and afterEach deletes it.
 */
const realGlobals = Object.fromEntries(
  ['navigator', 'Worker'].map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)]),
);

/**
 * Call this before openBookFile: it supplies a fresh, empty root and the globals the code looks
 * up. They stay configurable so that they can be replaced again and restored.
 */
function givenBrowser({ room = Infinity, hasSyncHandles = true, workers = true } = {}) {
  root = new Folder({ room, hasSyncHandles });
  canStartWorkers = workers;
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory: async () => root } },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'Worker', { value: StandInWorker, configurable: true });
}

beforeEach(() => {
  // Numbering restarts with each test, so a new blob replaces an earlier test's blob under the
  // same address.
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:book-file-test/${(made += 1)}`;
    scripts.set(address, blob as Blob);
    return address;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const [name, descriptor] of Object.entries(realGlobals)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

/**
 * Null when the folder was never created, which the tests below count as holding no files.
 */
async function exportsFolder(): Promise<Folder | null> {
  return root.getDirectoryHandle('lumaglen-exports').catch(() => null);
}

const piece = (...bytes: number[]) => Uint8Array.from(bytes);

describe('the book’s file in the browser', () => {
  it('is written by a worker, piece by piece, into a file of the exports folder', async () => {
    givenBrowser();
    const file = await openBookFile();
    await file.sink.write(piece(0x25, 0x50, 0x44, 0x46));
    await file.sink.write(piece(1, 2, 3));
    await file.sink.close();

    const location = file.location();
    expect(location).toMatch(/^file:\/\/\/lumaglen-exports\/memory-book-[\w-]+\.pdf$/);
    const stored = (await exportsFolder())?.entries.get(location.split('/').pop()!);
    expect(stored).toBeInstanceOf(StoredFile);
    expect([...(stored as StoredFile).bytes]).toEqual([0x25, 0x50, 0x44, 0x46, 1, 2, 3]);
    // Closed, so the share sheet can read it and remove it afterwards.
    expect((stored as StoredFile).isLocked).toBe(false);
  });

  // Four of the six bytes are used, so three more would need seven. The single byte tried next
  // would fit, at five, and must still be refused: once a write has failed, the sink stays failed.
  it('fails the write the disk refuses and every later step, and leaves no file once dropped', async () => {
    givenBrowser({ room: 6 });
    const file = await openBookFile();
    await file.sink.write(piece(1, 2, 3, 4));

    await expect(file.sink.write(piece(5, 6, 7))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    await expect(file.sink.write(piece(8))).rejects.toMatchObject({ name: 'QuotaExceededError' });
    await expect(file.sink.close()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    await file.sink.abort();

    expect([...((await exportsFolder())?.entries.keys() ?? [])]).toEqual([]);
  });

  // The first browser starts a worker that cannot get its handle; the second throws as the worker
  // is constructed. Both then go through fileOnDisk, and the blob: location shows that the book
  // ended up in memory.
  it.each([
    ['whose workers have no synchronous access handles', { hasSyncHandles: false }],
    ['whose page may not start workers', { workers: false }],
  ])('in a browser %s is kept another way, and the attempt leaves no file', async (_, browser) => {
    givenBrowser(browser);
    const file = await openBookFile();
    await file.sink.write(piece(1, 2, 3));
    await file.sink.close();

    expect(file.location()).toMatch(/^blob:/);
    expect([...((await exportsFolder())?.entries.keys() ?? [])]).toEqual([]);
  });
});
