// A stand-in for expo-file-system's `File`, `FileMode` and `Paths` over a map of locations to
// bytes, for tests in which our own phone adapters run: `jest.mock('expo-file-system', () =>
// jest.requireActual('@test/expoFileSystem'))`. It notes each read as Base64, each deletion
// and each file handle still open.

export const disk = new Map<string, Uint8Array>();
export const readAsBase64: string[] = [];
export const deleted: string[] = [];
/** The locations of the file handles opened and not closed yet, one per handle. */
export const openHandles: string[] = [];

export enum FileMode {
  ReadOnly = 'r',
  WriteOnly = 'w',
}

function stored(uri: string): Uint8Array {
  const bytes = disk.get(uri);
  if (!bytes) throw new Error(`No file at ${uri}`);
  return bytes;
}

export class FileHandle {
  offset: number | null = 0;
  private isOpen = true;
  constructor(private readonly uri: string) {
    openHandles.push(uri);
  }
  readBytes(length: number): Uint8Array {
    this.checkOpen();
    const start = this.offset ?? 0;
    const bytes = stored(this.uri).slice(start, start + length);
    this.offset = start + bytes.length;
    return bytes;
  }
  writeBytes(chunk: Uint8Array) {
    this.checkOpen();
    const before = stored(this.uri);
    const after = new Uint8Array(before.length + chunk.length);
    after.set(before);
    after.set(chunk, before.length);
    disk.set(this.uri, after);
  }
  close() {
    if (!this.isOpen) return;
    this.isOpen = false;
    openHandles.splice(openHandles.indexOf(this.uri), 1);
  }
  private checkOpen() {
    if (!this.isOpen) throw new Error(`The handle of ${this.uri} is closed`);
  }
}

export class File {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  }
  get exists() {
    return disk.has(this.uri);
  }
  get size() {
    return disk.get(this.uri)?.length ?? 0;
  }
  async bytes() {
    return stored(this.uri);
  }
  async base64() {
    readAsBase64.push(this.uri);
    return Buffer.from(await this.bytes()).toString('base64');
  }
  /** As on the phone, an existing file is replaced only when asked to. */
  create({ overwrite = false }: { overwrite?: boolean; intermediates?: boolean } = {}) {
    if (disk.has(this.uri) && !overwrite) throw new Error(`A file is already at ${this.uri}`);
    disk.set(this.uri, new Uint8Array());
  }
  write(bytes: Uint8Array) {
    disk.set(this.uri, bytes);
  }
  open(_mode: FileMode = FileMode.ReadOnly) {
    stored(this.uri);
    return new FileHandle(this.uri);
  }
  delete() {
    if (!disk.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    deleted.push(this.uri);
  }
}

export const Paths = { cache: { uri: 'file:///cache' }, document: { uri: 'file:///docs' } };

/** Empties the disk and forgets what was read, deleted and opened. */
export function resetDisk() {
  disk.clear();
  readAsBase64.length = 0;
  deleted.length = 0;
  openHandles.length = 0;
}
