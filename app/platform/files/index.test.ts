import { files, resolvePhoto } from '@/platform/files';

// The phone's adapter itself; every other test has the memory disk in its place.
jest.unmock('@/platform/files');

// A small model of expo-file-system's disk: paths to contents, with the same refusals the
// real module makes (an existing destination without `overwrite`, a missing parent).
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  const folders = new Set<string>(['file:///docs']);
  const trim = (uri: string) => uri.replace(/\/$/, '');
  const parentOf = (uri: string) => trim(uri).replace(/\/[^/]*$/, '');

  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return disk.has(this.uri);
    }
    async move(destination: File, options?: { overwrite?: boolean }) {
      const content = disk.get(this.uri);
      if (content === undefined) throw new Error(`No file at ${this.uri}`);
      if (!folders.has(parentOf(destination.uri))) throw new Error('Missing parent directory');
      if (disk.has(destination.uri) && !options?.overwrite) {
        throw new Error(`Destination '${destination.uri}' already exists`);
      }
      disk.delete(this.uri);
      disk.set(destination.uri, content);
      this.uri = destination.uri;
    }
    delete() {
      if (!disk.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
  }

  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = trim(uri);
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
  }

  return {
    File,
    Directory,
    Paths: { document: { uri: 'file:///docs' } },
    __disk: disk,
    __folders: folders,
  };
});

const { __disk: disk, __folders: folders } = jest.requireMock('expo-file-system') as {
  __disk: Map<string, string>;
  __folders: Set<string>;
};

beforeEach(() => {
  disk.clear();
  folders.clear();
  folders.add('file:///docs');
  folders.add('file:///cache');
});

test('the document directory is a "file://" address ending in "/"', () => {
  expect(files.documentDirectory()).toBe('file:///docs/');
});

test('a photo moves into a fresh entry directory made with its parents, and can be read back', async () => {
  disk.set('file:///cache/shot.jpg', 'first');
  await files.makeDirectory('file:///docs/Lumaglen/3/6');
  await files.makeDirectory('file:///docs/Lumaglen/3/6');
  await files.moveFile('file:///cache/shot.jpg', 'file:///docs/Lumaglen/3/6/photo_1.jpg');

  expect([...disk.keys()]).toEqual(['file:///docs/Lumaglen/3/6/photo_1.jpg']);
  expect(disk.get('file:///docs/Lumaglen/3/6/photo_1.jpg')).toBe('first');
});

test('a move never replaces a file at the target, and a deleted file is gone', async () => {
  await files.makeDirectory('file:///docs/Lumaglen/3/6');
  disk.set('file:///docs/Lumaglen/3/6/photo_1.jpg', 'kept');
  disk.set('file:///cache/shot.jpg', 'fresh');

  await expect(
    files.moveFile('file:///cache/shot.jpg', 'file:///docs/Lumaglen/3/6/photo_1.jpg'),
  ).rejects.toThrow('already exists');
  expect(disk.get('file:///docs/Lumaglen/3/6/photo_1.jpg')).toBe('kept');
  expect(await files.fileExists('file:///cache/shot.jpg')).toBe(true);

  await files.deleteFile('file:///cache/shot.jpg');
  await files.deleteFile('file:///cache/shot.jpg');
  expect(await files.fileExists('file:///cache/shot.jpg')).toBe(false);
});

test('resolving a photo gives its location while the file exists and null once it is gone', async () => {
  disk.set('file:///docs/Lumaglen/1/1/photo_1.jpg', 'x');
  expect(await resolvePhoto('file:///docs/Lumaglen/1/1/photo_1.jpg')).toBe(
    'file:///docs/Lumaglen/1/1/photo_1.jpg',
  );
  expect(await resolvePhoto('file:///docs/Lumaglen/1/1/photo_2.jpg')).toBeNull();
});
