// A stand-in for expo-image-manipulator that saves each picture as a small JPEG of its own in
// the cache of the expo-file-system stand-in (`@test/expoFileSystem`, mocked beside it), and
// notes where: `jest.mock('expo-image-manipulator', () =>
// jest.requireActual('@test/expoImageManipulator'))`.
import type * as ExpoFileSystem from './expoFileSystem';

export const made: string[] = [];

const release = () => undefined;

function context() {
  return {
    resize() {
      return this;
    },
    crop() {
      return this;
    },
    renderAsync: async () => ({
      width: 1200,
      height: 900,
      saveAsync: async () => {
        const { disk } = jest.requireMock<typeof ExpoFileSystem>('expo-file-system');
        const uri = `file:///cache/ImageManipulator/${made.length + 1}.jpg`;
        made.push(uri);
        disk.set(uri, new Uint8Array([0xff, 0xd8, made.length]));
        return { uri };
      },
      release,
    }),
    release,
  };
}

export const SaveFormat = { JPEG: 'jpeg' };
export const ImageManipulator = { manipulate: context };
