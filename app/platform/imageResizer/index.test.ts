import { imageResizer } from '@/platform/imageResizer';

// The resizer's cache as a set of file addresses; a resized picture lands in it.
jest.mock('expo-file-system', () => {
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
    delete() {
      if (!cache.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
  }
  return { File, cache };
});
jest.mock('expo-image-manipulator', () => {
  const { cache } = jest.requireMock<{ cache: Set<string> }>('expo-file-system');
  let made = 0;
  const release = () => undefined;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: () => ({
        resize() {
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

const { cache } = jest.requireMock<{ cache: Set<string> }>('expo-file-system');

test('a resized picture is read once and then removed from the cache', async () => {
  const resized = await imageResizer.resizeToJpeg(
    'file:///docs/Lumaglen/1/1/photo_1.jpg',
    1200,
    0.9,
  );
  expect(cache.has(resized)).toBe(true);

  await expect(imageResizer.readAsBase64(resized)).resolves.toBe('QUJD');
  expect(cache.size).toBe(0);
});

test('a picture that cannot be read still fails as before', async () => {
  await expect(imageResizer.readAsBase64('file:///cache/gone.jpg')).rejects.toThrow('No file');
});
