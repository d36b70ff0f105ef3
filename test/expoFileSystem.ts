// A stand-in for expo-file-system's `File`, `Directory` and `Paths` over a map of locations to
// bytes, for tests in which our own phone adapters run: `jest.mock('expo-file-system', () =>
// jest.requireActual('@test/expoFileSystem'))`. It notes each read as Base64 and each deletion.
// A directory exists once created or once a file is under it.

export const disk = new Map<string, Uint8Array>();
export const directories = new Set<string>();
export const readAsBase64: string[] = [];
export const deleted: string[] = [];

export class File {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  }
  get exists() {
    return disk.has(this.uri);
  }
  async bytes() {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return bytes;
  }
  async base64() {
    readAsBase64.push(this.uri);
    return Buffer.from(await this.bytes()).toString('base64');
  }
  create() {
    disk.set(this.uri, new Uint8Array());
  }
  write(bytes: Uint8Array) {
    disk.set(this.uri, bytes);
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
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  }
  get exists() {
    return (
      directories.has(this.uri) || [...disk.keys()].some((uri) => uri.startsWith(`${this.uri}/`))
    );
  }
  create() {
    directories.add(this.uri);
  }
  delete() {
    if (!this.exists) throw new Error(`No directory at ${this.uri}`);
    for (const uri of [...directories])
      if (uri === this.uri || uri.startsWith(`${this.uri}/`)) directories.delete(uri);
    for (const uri of [...disk.keys()]) if (uri.startsWith(`${this.uri}/`)) disk.delete(uri);
    deleted.push(this.uri);
  }
}

export const Paths = { cache: { uri: 'file:///cache' }, document: { uri: 'file:///docs' } };

/** Empties the disk and forgets what was read and deleted. */
export function resetDisk() {
  disk.clear();
  directories.clear();
  readAsBase64.length = 0;
  deleted.length = 0;
}
