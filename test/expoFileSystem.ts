// A stand-in for expo-file-system's `File`, `FileMode`, `Directory` and `Paths` over a map of
// locations to bytes and a set of folders, for tests in which our own phone adapters run:
// `jest.mock('expo-file-system', () => jest.requireActual('@test/expoFileSystem'))`. It notes
// each read as Base64, each deletion and each file handle still open, and makes the real
// module's refusals (a move onto an existing file without `overwrite`, into a missing folder).
// `Paths.document.uri` may be set, as an iOS update moves the app's container.

export const disk = new Map<string, Uint8Array>();
export const folders = new Set<string>();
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

const joined = (parts: (string | { uri: string })[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
const trimmed = (uri: string) => uri.replace(/\/$/, '');
const parentOf = (uri: string) => trimmed(uri).replace(/\/[^/]*$/, '');

export class File {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return disk.has(this.uri);
  }
  async move(destination: File, options?: { overwrite?: boolean }) {
    const bytes = disk.get(this.uri);
    if (bytes === undefined) throw new Error(`No file at ${this.uri}`);
    if (!folders.has(parentOf(destination.uri))) throw new Error('Missing parent directory');
    if (disk.has(destination.uri) && !options?.overwrite) {
      throw new Error(`Destination '${destination.uri}' already exists`);
    }
    disk.delete(this.uri);
    disk.set(destination.uri, bytes);
    this.uri = destination.uri;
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
  async copy(destination: File) {
    disk.set(destination.uri, (await this.bytes()).slice());
  }
  get parentDirectory() {
    return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
  }
}

export class Directory {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = trimmed(joined(parts));
  }
  /** A folder holding a file exists, as on a real disk, even where no test made it. */
  get exists() {
    return folders.has(this.uri) || [...disk.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }) {
    if (folders.has(this.uri)) {
      if (!options?.idempotent) throw new Error('Directory already exists');
      return;
    }
    if (!folders.has(parentOf(this.uri))) {
      if (!options?.intermediates) throw new Error('Missing parent directory');
      new Directory(parentOf(this.uri)).create(options);
    }
    folders.add(this.uri);
  }
  /** The files and folders directly inside, as the phone's list() gives them. */
  list(): (File | Directory)[] {
    if (!this.exists) throw new Error(`No directory at ${this.uri}`);
    const below = `${this.uri}/`;
    const children = new Set<string>();
    for (const uri of [...folders, ...disk.keys()]) {
      if (uri.startsWith(below)) children.add(uri.slice(below.length).split('/')[0]!);
    }
    return [...children].map((name) =>
      disk.has(`${below}${name}`) ? new File(`${below}${name}`) : new Directory(`${below}${name}`),
    );
  }
  delete() {
    if (!this.exists) throw new Error(`No directory at ${this.uri}`);
    const inside = (uri: string) => uri === this.uri || uri.startsWith(`${this.uri}/`);
    for (const uri of [...folders]) if (inside(uri)) folders.delete(uri);
    for (const uri of [...disk.keys()]) if (inside(uri)) disk.delete(uri);
    deleted.push(this.uri);
  }
}

const DOCUMENT = 'file:///docs';
export const Paths = { cache: { uri: 'file:///cache' }, document: { uri: DOCUMENT } };

/**
 * Empties the disk, leaving the cache and document folders, puts the document folder back in
 * its place and forgets what was read, deleted and opened.
 */
export function resetDisk() {
  disk.clear();
  Paths.document.uri = DOCUMENT;
  folders.clear();
  folders.add(Paths.cache.uri);
  folders.add(DOCUMENT);
  readAsBase64.length = 0;
  deleted.length = 0;
  openHandles.length = 0;
}
resetDisk();
