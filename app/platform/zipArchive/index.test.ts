// The phone's archive writer over expo-file-system's stand-in, with react-native-zip-archive's
// functions replaced: each records what the staging folder held when it was called.
import { NativeModules, TurboModuleRegistry } from 'react-native';
import {
  listContents,
  unzip,
  unzipWithPassword,
  zip,
  zipWithPassword,
} from 'react-native-zip-archive';

import { deleted, disk, folders, resetDisk } from '@test/expoFileSystem';

import { zipArchive } from './index';

jest.mock('expo-file-system', () => jest.requireActual('@test/expoFileSystem'));
// The constants are given real values because the expectations below check them as passed on:
// 'AES-256' and 0 must reach the library, and the wrong-password code must match the one a failing
// unzip throws.
jest.mock('react-native-zip-archive', () => ({
  EncryptionMethods: { AES_256: 'AES-256' },
  ErrorCodes: { WRONG_PASSWORD: 'ERR_WRONG_PASSWORD' },
  NO_COMPRESSION: 0,
  listContents: jest.fn(),
  unzip: jest.fn(),
  unzipWithPassword: jest.fn(),
  zip: jest.fn(),
  zipWithPassword: jest.fn(),
}));

const STAGING = 'file:///cache/archive-staging';
/**
 * Both photos are called photo_1.jpg and differ only by folder, so a staging step that dropped the
 * folders would overwrite one with the other and fail the layout check.
 */
const PHOTO = 'file:///docs/Lumaglen/1/2/photo_1.jpg';
const OTHER_PHOTO = 'file:///docs/Lumaglen/1/3/photo_1.jpg';

/** What was under the staging folder, by name inside it, when the library was called. */
let staged: Record<string, string> = {};
/**
 * The snapshot has to be taken during the library call, since writeArchive empties the staging
 * folder before it returns.
 */
const recordStaging = async (_source: string | string[], target: string) => {
  staged = Object.fromEntries(
    [...disk]
      .filter(([uri]) => uri.startsWith(`${STAGING}/`))
      .map(([uri, bytes]) => [uri.slice(STAGING.length + 1), Buffer.from(bytes).toString()]),
  );
  disk.set(`file://${target}`, new Uint8Array([0x50, 0x4b]));
  return target;
};

const request = {
  fileName: 'Lumaglen-Backup-2025-01-09.zip',
  files: [
    { location: PHOTO, name: 'photos/Lumaglen/1/2/photo_1.jpg' },
    { location: OTHER_PHOTO, name: 'photos/Lumaglen/1/3/photo_1.jpg' },
  ],
  texts: [{ name: 'journal.json', text: '{"format":"lumaglen-backup"}' }],
};

// The mocks are reset as well as the disk, so neither call counts nor a failing implementation set
// by one test reach the next.
beforeEach(() => {
  resetDisk();
  staged = {};
  disk.set(PHOTO, new TextEncoder().encode('first photo'));
  disk.set(OTHER_PHOTO, new TextEncoder().encode('second photo'));
  jest.mocked(zip).mockReset().mockImplementation(recordStaging);
  jest.mocked(zipWithPassword).mockReset().mockImplementation(recordStaging);
});

describe('writeArchive', () => {
  // The order of the keys counts: one test below compares them as a list, so the photos must be
  // staged before the texts.
  const layout = {
    'photos/Lumaglen/1/2/photo_1.jpg': 'first photo',
    'photos/Lumaglen/1/3/photo_1.jpg': 'second photo',
    'journal.json': '{"format":"lumaglen-backup"}',
  };

  test('without a passphrase zips the staged layout uncompressed, then clears the staging', async () => {
    const location = await zipArchive.writeArchive(request);

    expect(zip).toHaveBeenCalledWith(
      '/cache/archive-staging',
      '/cache/Lumaglen-Backup-2025-01-09.zip',
      0,
    );
    expect(zipWithPassword).not.toHaveBeenCalled();
    expect(staged).toEqual(layout);
    expect(location).toBe('file:///cache/Lumaglen-Backup-2025-01-09.zip');
    expect(disk.has(location)).toBe(true);
    // Checked after the call has settled, unlike `staged`, which still holds what was there during
    // it.
    expect([...disk.keys()].filter((uri) => uri.startsWith(STAGING))).toEqual([]);
    // The photos themselves stay where they are.
    expect(disk.has(PHOTO) && disk.has(OTHER_PHOTO)).toBe(true);
  });

  test('with a passphrase encrypts with WinZip AES-256', async () => {
    await zipArchive.writeArchive({ ...request, passphrase: 'correct horse' });

    expect(zipWithPassword).toHaveBeenCalledWith(
      '/cache/archive-staging',
      '/cache/Lumaglen-Backup-2025-01-09.zip',
      'correct horse',
      'AES-256',
      0,
    );
    expect(zip).not.toHaveBeenCalled();
    expect(staged).toEqual(layout);
  });

  test('clears what an unfinished earlier backup left, and replaces an archive of the day', async () => {
    // If this leftover survived, its name would turn up as a fourth key in `staged`.
    disk.set(`${STAGING}/photos/Lumaglen/9/9/photo_1.jpg`, new Uint8Array([9]));
    disk.set('file:///cache/Lumaglen-Backup-2025-01-09.zip', new Uint8Array([1]));

    await zipArchive.writeArchive(request);

    expect(Object.keys(staged)).toEqual(Object.keys(layout));
    expect(zip).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'the library fails half-way',
      () =>
        jest.mocked(zip).mockImplementation(async (source, target) => {
          // A file is put at the target before the throw, so the writer has a partial archive to
          // delete; throwing at once would prove nothing about that.
          await recordStaging(source, target);
          throw new Error('disk full');
        }),
    ],
    ['a photo is missing', () => disk.delete(OTHER_PHOTO)],
  ])('when %s it throws and leaves neither archive nor staging', async (_case, arrange) => {
    // Runs after beforeEach, so it overrides the working zip or takes away a photo that had just
    // been put on the disk.
    arrange();
    const archive = 'file:///cache/Lumaglen-Backup-2025-01-09.zip';

    await expect(zipArchive.writeArchive(request)).rejects.toThrow();

    // Looks at the whole cache folder, so a stray file under any other name fails the test too.
    expect([...disk.keys()].filter((uri) => uri.startsWith('file:///cache'))).toEqual([]);
    expect(folders.has(STAGING)).toBe(false);
    expect(deleted).toContain(STAGING);
    expect(disk.has(archive)).toBe(false);
  });
});

describe('reading', () => {
  // The space is escaped here, but the expectations below want the decoded path 'Lumaglen
  // Backup.zip', since the library takes file paths and not locations.
  const ARCHIVE = 'file:///cache/DocumentPicker/Lumaglen%20Backup.zip';
  const EXTRACTED = 'file:///cache/archive-extracted';
  const names = ['journal.json'];
  /** Writes the named entries into the folder, as the library would. */
  const extract = async (_source: string, folder: string) => {
    disk.set(`file://${folder}/journal.json`, new TextEncoder().encode('{}'));
    return folder;
  };

  beforeEach(() => {
    jest.mocked(unzip).mockReset().mockImplementation(extract);
    jest.mocked(unzipWithPassword).mockReset().mockImplementation(extract);
  });

  test('listEntries gives the file entries, not the folders', async () => {
    jest.mocked(listContents).mockResolvedValue([
      { path: 'photos/', size: 0, compressedSize: 0, isDirectory: true, isEncrypted: false },
      { path: 'journal.json', size: 12, compressedSize: 40, isDirectory: false, isEncrypted: true },
    ]);

    // The size reported is the unpacked 12, not the compressed 40.
    expect(await zipArchive.listEntries(ARCHIVE)).toEqual([
      { name: 'journal.json', size: 12, encrypted: true },
    ]);
    expect(listContents).toHaveBeenCalledWith('/cache/DocumentPicker/Lumaglen Backup.zip');
  });

  // The two library calls take the names differently: unzip inside an options object,
  // unzipWithPassword as a bare list after the passphrase.
  test.each([
    [
      'without a passphrase',
      undefined,
      () =>
        expect(unzip).toHaveBeenCalledWith(
          '/cache/DocumentPicker/Lumaglen Backup.zip',
          '/cache/archive-extracted',
          { entries: names },
        ),
    ],
    [
      'with a passphrase',
      'secret',
      () =>
        expect(unzipWithPassword).toHaveBeenCalledWith(
          '/cache/DocumentPicker/Lumaglen Backup.zip',
          '/cache/archive-extracted',
          'secret',
          names,
        ),
    ],
  ])(
    'extractEntries %s takes out the named entries into an emptied folder',
    async (_case, passphrase, expectCall) => {
      disk.set(`${EXTRACTED}/photos/Lumaglen/1/1/photo_1.jpg`, new Uint8Array([1]));

      const outcome = await zipArchive.extractEntries(ARCHIVE, names, passphrase);

      expectCall();
      expect(outcome).toEqual({
        kind: 'extracted',
        locations: new Map([['journal.json', `${EXTRACTED}/journal.json`]]),
      });
      expect([...disk.keys()].filter((uri) => uri.startsWith(EXTRACTED))).toEqual([
        `${EXTRACTED}/journal.json`,
      ]);
      // The extracted files stay until the caller clears them, so the returned locations can be
      // read up to this call.
      zipArchive.clearExtracted();
      expect([...disk.keys()].filter((uri) => uri.startsWith(EXTRACTED))).toEqual([]);
    },
  );

  test('a wrong passphrase is an outcome; any other failure throws; neither leaves files', async () => {
    // Extracts first and fails afterwards, so the final check shows that files already written are
    // removed in both cases.
    const failWith = (code: string) => async (_source: string, folder: string) => {
      await extract(_source, folder);
      throw Object.assign(new Error('failed'), { code });
    };
    jest.mocked(unzipWithPassword).mockImplementationOnce(failWith('ERR_WRONG_PASSWORD'));
    expect(await zipArchive.extractEntries(ARCHIVE, names, 'wrong')).toEqual({
      kind: 'wrongPassphrase',
    });
    jest.mocked(unzipWithPassword).mockImplementationOnce(failWith('ERR_CORRUPT_ARCHIVE'));
    await expect(zipArchive.extractEntries(ARCHIVE, names, 'secret')).rejects.toThrow('failed');
    expect([...disk.keys()].filter((uri) => uri.startsWith(EXTRACTED))).toEqual([]);
  });
});

describe('isAvailable', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The entry is assigned by hand and not spied on, so restoring mocks leaves it; the 'nowhere'
    // row, which runs after the bridge one, would then find a module.
    delete (NativeModules as Record<string, unknown>).RNZipArchive;
  });

  test.each([
    ['a TurboModule (new architecture)', { turbo: true, legacy: false }, true],
    ['a bridge module', { turbo: false, legacy: true }, true],
    ['nowhere (Expo Go)', { turbo: false, legacy: false }, false],
  ])('the native library found as %s', (_case, { turbo, legacy }, available) => {
    // Other module names get null, so only a lookup of RNZipArchive can make the library count as
    // present.
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) => (turbo && name === 'RNZipArchive' ? ({} as never) : null));
    if (legacy) (NativeModules as Record<string, unknown>).RNZipArchive = {};

    expect(zipArchive.isAvailable()).toBe(available);
  });
});
