/*
 * Runs the phone's file sharing against an in-memory disk and a mocked share sheet. Each test puts
 * files on the disk under their locations, calls the facility and then looks at which locations
 * are left. The outcome turns on where a file lies: one in the cache goes, one in the document
 * directory stays. The tests share one disk, so it is reset before each.
 */
import * as Sharing from 'expo-sharing';

import type * as ExpoFileSystem from '@test/expoFileSystem';

import { fileShare } from './index';

jest.mock('expo-file-system', () => jest.requireActual('@test/expoFileSystem'));
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => true, shareAsync: jest.fn() }));

const { disk, resetDisk } = jest.requireMock<typeof ExpoFileSystem>('expo-file-system');
const OPTIONS = {
  mimeType: 'application/zip',
  dialogTitle: 'Save your journal backup',
  UTI: 'public.zip-archive',
  fileName: 'backup.zip',
};

beforeEach(resetDisk);

test.each([
  // where the file is, how the sheet ends, whether the file is still there after
  ['file:///cache/backup.zip', 'closed', false],
  ['file:///cache/backup.zip', 'failed', false],
  ['file:///docs/Lumaglen/1/1/photo_1.jpg', 'closed', true],
])(
  'a file shared from %s when the sheet %s is still there after: %p',
  async (location, ending, isKept) => {
    // Removal logs its errors instead of throwing them, so this spy is how the test notices a
    // deletion that failed.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    disk.set(location, new Uint8Array([1]));
    let wasThereWhenShared = false;
    // Looks at the disk from inside the sheet: a file removed before the hand-over would leave
    // `wasThereWhenShared` false.
    jest.mocked(Sharing.shareAsync).mockImplementation(async () => {
      wasThereWhenShared = disk.has(location);
      if (ending === 'failed') throw new Error('no share sheet');
    });

    const sharing = fileShare.shareFile(location, OPTIONS);

    await (ending === 'failed' ? expect(sharing).rejects.toThrow('no share sheet') : sharing);
    expect(wasThereWhenShared).toBe(true);
    expect(disk.has(location)).toBe(isKept);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  },
);

describe('files made to share that were not handed over', () => {
  test.each([
    // the file, whether a backup that could not be shared takes it away
    ['file:///cache/Lumaglen-Backup-2025-01-08.zip', false],
    ['file:///docs/Lumaglen/1/1/photo_1.jpg', true],
  ])('%s is still there after removeUnshared: %p', async (location, isKept) => {
    disk.set(location, new Uint8Array([1]));
    await fileShare.removeUnshared(location);
    expect(disk.has(location)).toBe(isKept);
  });

  test('the leftovers of a run that ended mid-share go at the next start, and nothing else of the cache', async () => {
    const leftovers = [
      'file:///cache/Lumaglen-Backup-2025-01-08.zip',
      'file:///cache/Lumaglen-Backup-2025-01-08-encrypted.zip',
      'file:///cache/Lumaglen-Memory-Book.pdf',
    ];
    // One lies in a subfolder of the cache, one has the prefix but ends in .txt, and one has a
    // matching name outside the cache.
    const others = [
      'file:///cache/Camera/photo.jpg',
      'file:///cache/Lumaglen-notes.txt',
      'file:///docs/Lumaglen-Backup-2025-01-08.zip',
    ];
    for (const location of [...leftovers, ...others]) disk.set(location, new Uint8Array([1]));

    await fileShare.removeLeftovers();

    expect([...disk.keys()].sort()).toEqual(others.sort());
  });
});
