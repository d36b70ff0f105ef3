/*
 * Runs the real photo library adapter over replaced Expo modules, so that picking, permission
 * outcomes and scaling are checked without a device. The picker's functions are bare mocks
 * answered by the tests; the manipulator is a small imitation steered by `decoder`, which a test
 * changes before it calls `prepare`. `beforeEach` restores a granted permission and a readable
 * 4032 × 3024 picture.
 */
import * as ImagePicker from 'expo-image-picker';

import { photoLibrary } from '@/platform/photoLibrary';

// The setup puts a stand-in in the adapter's place; here the adapter itself runs.
jest.unmock('@/platform/photoLibrary');

// The library and its permission: only expo-image-picker's functions are replaced.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The native decoder: a picture of the size the test gives, or none for a file it cannot read.
const decoder = { size: { width: 4032, height: 3024 }, fails: false };
jest.mock('expo-image-manipulator', () => {
  const release = () => undefined;
  const picture = (width: number, height: number) => ({
    width,
    height,
    release,
    // The file name carries the picture's size, so the prepare tests can read the scaling from the
    // path they get back.
    saveAsync: async (options: unknown) => ({
      uri: `file:///cache/ImageManipulator/${width}x${height}.jpg`,
      options,
    }),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: () => {
        let scaled: { width: number; height: number } | null = null;
        return {
          release,
          // The size is kept as given, not completed in proportion: a resize naming only one side
          // would leave `undefined` in the file name.
          resize(size: { width: number; height: number }) {
            scaled = size;
            // Returning `this` keeps a chained call on the object it was made on, so the copy made
            // in the JPEG test keeps its own `renderAsync`.
            return this;
          },
          renderAsync: async () => {
            if (decoder.fails) throw new Error('Could not decode the image');
            const { width, height } = scaled ?? decoder.size;
            return picture(width, height);
          },
        };
      },
    },
  };
});

const picker = jest.mocked(ImagePicker);
const answer = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

beforeEach(() => {
  decoder.size = { width: 4032, height: 3024 };
  decoder.fails = false;
  // Forgets the calls but keeps answers set earlier, so the permission answers are set again
  // below. `launchImageLibraryAsync` would keep its last answer, which is why each pick test sets
  // its own.
  jest.clearAllMocks();
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(answer(true, true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer(true, true));
});

describe('pick', () => {
  it('asks the library for as many photos as the entry has room for', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///picker/a.jpg', fileName: 'IMG_1.HEIC', width: 1, height: 1 },
        { uri: 'file:///picker/b.jpg', fileName: null, width: 1, height: 1 },
        { uri: 'file:///picker/c.jpg', width: 1, height: 1 },
      ],
    } as never);

    // The picker gives three photos for a limit of two, so the list is cut to fit; a photo without
    // a file name is called by its place, here 'Photo 2'.
    await expect(photoLibrary.pick(2)).resolves.toEqual({
      kind: 'picked',
      photos: [
        { name: 'IMG_1.HEIC', uri: 'file:///picker/a.jpg' },
        { name: 'Photo 2', uri: 'file:///picker/b.jpg' },
      ],
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        selectionLimit: 2,
        allowsMultipleSelection: true,
      }),
    );
  });

  it('says the user cancelled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(photoLibrary.pick(3)).resolves.toEqual({ kind: 'cancelled' });
  });

  it('opens the system picker without asking for the library permission', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    // Refused for good, yet the outcome is still the picker's own.
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(answer(false, false));
    await expect(photoLibrary.pick(1)).resolves.toEqual({ kind: 'cancelled' });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each<[string, [boolean, boolean], unknown]>([
    ['refused', [false, true], { kind: 'refused', permission: 'refused' }],
    ['refused for good', [false, false], { kind: 'refused', permission: 'blocked' }],
  ])('a picker that needs the permission, %s, says so', async (_, permission, result) => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('Missing permission'));
    // Both rows refuse; only `canAskAgain` differs, and it decides between 'refused' and
    // 'blocked'.
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(answer(...permission));

    await expect(photoLibrary.pick(3)).resolves.toEqual(result);
  });

  it('passes on a picker failure that is not the permission', async () => {
    // The permission is still granted from `beforeEach`, so the rejection is passed on instead of
    // becoming a refusal.
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('No activity'));
    await expect(photoLibrary.pick(3)).rejects.toThrow('No activity');
  });
});

describe('prepare', () => {
  it.each([
    ['a 48 MP photo is scaled to the camera’s largest', { width: 8064, height: 6048 }, '4032x3024'],
    ['an upright 48 MP photo by its height', { width: 6048, height: 8064 }, '3024x4032'],
    ['a camera-sized photo is only encoded again', { width: 4032, height: 3024 }, '4032x3024'],
    ['a small photo is not enlarged', { width: 800, height: 600 }, '800x600'],
  ])('%s', async (_, size, stored) => {
    decoder.size = size;

    await expect(photoLibrary.prepare({ name: 'a', uri: 'file:///picker/a.jpg' })).resolves.toEqual(
      {
        kind: 'ready',
        path: `/cache/ImageManipulator/${stored}.jpg`,
      },
    );
  });

  it('saves a JPEG at the camera’s quality', async () => {
    const save = jest.fn(async () => ({ uri: 'file:///cache/x.jpg' }));
    const manipulator = jest.requireMock<{
      ImageManipulator: { manipulate: () => { renderAsync(): Promise<{ saveAsync: unknown }> } };
    }>('expo-image-manipulator');
    const original = manipulator.ImageManipulator.manipulate;
    manipulator.ImageManipulator.manipulate = () => {
      const context = original();
      return {
        ...context,
        renderAsync: async () => ({ ...(await context.renderAsync()), saveAsync: save }),
      };
    };
    try {
      await photoLibrary.prepare({ name: 'a', uri: 'file:///picker/a.jpg' });
    } finally {
      // `clearAllMocks` does not undo a plain assignment on the shared mock, so it is put back
      // even when `prepare` throws.
      manipulator.ImageManipulator.manipulate = original;
    }
    expect(save).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  it('says a photo it cannot read is unreadable', async () => {
    // Makes `renderAsync` throw; `prepare` must answer with a result rather than reject.
    decoder.fails = true;
    await expect(
      photoLibrary.prepare({ name: 'a', uri: 'file:///picker/a.heic' }),
    ).resolves.toEqual({ kind: 'unreadable' });
  });
});
