/*
 * Runs the phone's backup adapter against a test file system and a mocked document picker. Before
 * each test the disk is reset and given one picked file, which the picker then answers with; a
 * test that needs another answer sets its own. The tests go through the adapter's sources and
 * sinks, then look at the shared disk and handle list to see what was left behind.
 */
import * as DocumentPicker from 'expo-document-picker';

import type * as ExpoFileSystem from '@test/expoFileSystem';

import { backupFiles } from './index';

// The phone's adapter itself; every other test has the memory backup disk in its place.
jest.unmock('@/platform/backupFiles');

jest.mock('expo-file-system', () => jest.requireActual('@test/expoFileSystem'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const { disk, openHandles, resetDisk } =
  jest.requireMock<typeof ExpoFileSystem>('expo-file-system');

/** The picker copies the chosen file into the cache and hands over the copy. */
const PICKED_COPY = 'file:///cache/DocumentPicker/Lumaglen-Backup.zip';

beforeEach(() => {
  resetDisk();
  // Each byte is its offset plus 10, so a read's result shows where it began: offset 3, length 2
  // gives 13 and 14.
  disk.set(PICKED_COPY, new Uint8Array([10, 11, 12, 13, 14, 15]));
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: PICKED_COPY, name: 'Lumaglen-Backup.zip', lastModified: 0 }],
    output: undefined,
  } as DocumentPicker.DocumentPickerResult);
});

test('a picked backup is read at any offset, then closed with its copy gone from the cache', async () => {
  const source = (await backupFiles.pickArchive())!;

  expect(source.size).toBe(6);
  expect(await source.read(3, 2)).toEqual(new Uint8Array([13, 14]));
  // Going backwards works because the adapter sets the handle's offset before each read; reading
  // on from the last one would start at 15.
  expect(await source.read(0, 2)).toEqual(new Uint8Array([10, 11]));
  await source.close();
  // The second close returns early, as the source already counts as closed.
  await source.close();

  expect(openHandles).toEqual([]);
  expect(disk.has(PICKED_COPY)).toBe(false);
});

test('a closed picker opens nothing', async () => {
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: true,
    assets: null,
  } as DocumentPicker.DocumentPickerResult);

  expect(await backupFiles.pickArchive()).toBeNull();
  expect(openHandles).toEqual([]);
});

test('an archive is written through a handle that is closed when it ends, or removed when dropped', async () => {
  const finished = await backupFiles.createArchive('Lumaglen-Backup-1.zip');
  await finished.write(new Uint8Array([1, 2]));
  await finished.write(new Uint8Array([3]));
  const location = await finished.finish();
  const dropped = await backupFiles.createArchive('Lumaglen-Backup-2.zip');
  await dropped.write(new Uint8Array([4]));
  await dropped.discard();

  expect(location).toBe('file:///cache/Lumaglen-Backup-1.zip');
  expect(disk.get(location)).toEqual(new Uint8Array([1, 2, 3]));
  expect(disk.has('file:///cache/Lumaglen-Backup-2.zip')).toBe(false);
  // Covers both archives: finishing and discarding each close their own handle.
  expect(openHandles).toEqual([]);
});
