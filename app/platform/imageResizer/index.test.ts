/*
 * Tests the phone's picture resizer with its native modules mocked. The manipulator mock adds an
 * address to a set for each picture it saves, and the file mock reads, checks and deletes
 * addresses in that same set, so the set shows which files exist. The tests follow a picture from
 * resizing through reading to release, and check that release removes the resizer's own files and
 * no others. The set is not reset between tests, so each one must leave it clean for the next.
 */
import { imageResizer } from '@/platform/imageResizer';

// The resizer's cache as a set of file addresses; a resized picture lands in it.
jest.mock('expo-file-system', () => {
  // Made inside the factory because Jest hoists `jest.mock` above the file's other code. It is
  // exported with `File` so the manipulator mock and the tests can reach the same set.
  const cache = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return cache.has(this.uri);
    }
    async base64() {
      if (!cache.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      return 'QUJD';
    }
    async bytes() {
      if (!cache.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      return new Uint8Array([0x41, 0x42, 0x43]);
    }
    delete() {
      // Deleting an absent file throws, which gives meaning to the checks below on a picture let
      // go twice.
      if (!cache.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
  }
  return { File, cache };
});
jest.mock('expo-image-manipulator', () => {
  const { cache } = jest.requireMock<{ cache: Set<string> }>('expo-file-system');
  // Numbers the saved pictures, so each resize gets an address of its own and releasing one cannot
  // remove another.
  let made = 0;
  const release = () => undefined;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: () => ({
        resize() {
          // Returns the context itself, so calls can be chained on it.
          return this;
        },
        renderAsync: async () => ({
          saveAsync: async () => {
            made += 1;
            const uri = `file:///cache/ImageManipulator/${made}.jpg`;
            cache.add(uri);
            return { uri };
          },
          release,
        }),
        release,
      }),
    },
  };
});

// A phone of 2 GB.
jest.mock('expo-device', () => ({ totalMemory: 2 * 1024 ** 3 }));

const { cache } = jest.requireMock<{ cache: Set<string> }>('expo-file-system');

test('a phone prepares as many pictures at once as its memory holds', () => {
  expect(imageResizer.picturesAtOnce()).toBe(5);
});

test('a resized picture is read once and then removed from the cache', async () => {
  const resized = await imageResizer.resizeToJpeg(
    'file:///docs/Lumaglen/1/1/photo_1.jpg',
    1200,
    0.9,
  );
  expect(cache.has(resized)).toBe(true);

  await expect(imageResizer.readAsBase64(resized)).resolves.toBe('QUJD');
  // Nothing is awaited here, so the file must be gone by the time `release` returns.
  imageResizer.release(resized);
  expect(cache.size).toBe(0);
});

test("the book's writer reads a resized picture's bytes from its file, until it is let go", async () => {
  const resized = await imageResizer.resizeToJpeg(
    'file:///docs/Lumaglen/1/1/photo_1.jpg',
    1200,
    0.9,
  );
  await expect(imageResizer.readBytes(resized)).resolves.toEqual(
    new Uint8Array([0x41, 0x42, 0x43]),
  );
  imageResizer.release(resized);
  await expect(imageResizer.readBytes(resized)).rejects.toThrow('No file');
});

test('only release lets a picture go, and only one the resizer made', async () => {
  const photo = 'file:///docs/Lumaglen/1/1/photo_1.jpg';
  // The stored photo sits in the same set as the resized picture, so its mere existence does not
  // tell `release` that it may be deleted.
  cache.add(photo);
  const resized = await imageResizer.resizeToJpeg(photo, 1200, 0.9);

  await imageResizer.readAsBase64(resized);
  expect(cache.has(resized)).toBe(true);
  // A stored photo handed over by mistake stays.
  imageResizer.release(photo);
  expect(cache.has(photo)).toBe(true);
  imageResizer.release(resized);
  expect(cache.has(resized)).toBe(false);
  // A picture let go twice, or one already gone from the cache, is no error.
  expect(() => imageResizer.release(resized)).not.toThrow();
  const lost = await imageResizer.resizeToJpeg(photo, 1200, 0.9);
  // The file disappears without the resizer being told, so `release` still takes the picture for
  // one it has to remove.
  cache.delete(lost);
  expect(() => imageResizer.release(lost)).not.toThrow();
  expect([...cache]).toEqual([photo]);
});

test('a picture that cannot be read still fails as before', async () => {
  await expect(imageResizer.readAsBase64('file:///cache/gone.jpg')).rejects.toThrow('No file');
});
