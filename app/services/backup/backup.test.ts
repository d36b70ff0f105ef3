/*
 * Takes journals through a whole backup and restore with the database, disk and sharing kept in
 * memory, and compares rows and photo bytes before and after. The usual course is to open and seed
 * a journal, make an archive of it, open a second journal in its place and restore the archive
 * into that one. Tests of failures take a snapshot of rows and files first and expect both
 * unchanged. `backupDisk`, `nativeZip` and the jest mocks are shared state; `nativeZip.available`
 * has to be set before a backup or an opening starts, since the writer and the reader are chosen
 * then.
 */
import {
  TextReader,
  Uint8ArrayReader,
  Uint8ArrayWriter,
  ZipReader,
  ZipWriter,
} from '@zip.js/zip.js';
import type Database from 'better-sqlite3';

import type * as MemoryBackupFiles from '@test/memoryBackupFiles';

import { backupDisk, photoBytes, sourceOf } from '@test/memoryBackupFiles';
import { givenEntries, givenPartner, openTestJournal, photoLocation } from '@test/journal';
import { DOCUMENTS } from '@test/memoryFiles';
import { EXTRACTED, nativeZip } from '@test/fakeZipArchive';

import { composeJournal, parseJournal } from '@/domain/backupFormat';
import { thumbnailLocation } from '@/domain/entry';

import { chooseBackupFile } from './chooseBackupFile';
import { createBackup } from './createBackup';
import { DamagedBackupError, openBackup, type OpenedBackup } from './openBackup';
import { letGoOfPickedBackup, pickBackup, pickedBackup } from './pickBackup';
import { PHOTOS_PER_EXTRACTION } from './openNativeBackup';
import { ENTRIES_PER_PROGRESS, restoreJournal, type RestoreProgress } from './restoreJournal';
import { readLastBackup } from './lastBackup';
import { archiveUnpacking } from '@/platform/archiveUnpacking';
import * as archiveSettings from '@/platform/backupFiles/zipJs';
import { fileShare } from '@/platform/fileShare';
import { zipArchive } from '@/platform/zipArchive';
import { readReminderSetting } from '@/services/dailyReminder';
import { setJournalLocked } from '@/utils/journalCover';

jest.mock('@/platform/crypto', () => jest.requireActual('@test/nodeSha256'));
// Sharing works unless a test refuses it for a single call with `mockResolvedValueOnce(false)`,
// after which the next backup is shared again.
jest.mock('@/platform/fileShare', () => ({
  fileShare: {
    isAvailable: jest.fn(async () => true),
    shareFile: jest.fn(async () => undefined),
    // Deletes from the same memory disk the tests inspect, so they can tell whether an unshared
    // archive was removed. The module is required here because a `jest.mock` factory is lifted
    // above the imports and may not use their names.
    removeUnshared: async (location: string) => {
      jest
        .requireActual<typeof MemoryBackupFiles>('@test/memoryBackupFiles')
        .backupDisk.archives.delete(location);
    },
    removeLeftovers: async () => undefined,
  },
}));
jest.mock('@/platform/zipArchive', () => jest.requireActual('@test/fakeZipArchive'));

/**
 * Noon on 9 January 2025, local time, as months count from 0; archive names take their
 * `2025-01-09` from it.
 */
const NOW = new Date(2025, 0, 9, 12, 0);
/**
 * Differs from `NOW`, so a test can tell a restore's own time from the time its backup was made.
 */
const LATER = new Date(2025, 2, 1, 9, 30);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One object serves every test here, and some compare its whole list of extractions, so what an
  // earlier test left would fail them.
  nativeZip.reset();
});

/** A journal of `days.length` entries with `photos` photos each, their bytes on the disk. */
async function givenJournal(days: string[], { photos = 2, notePrefix = 'Day' } = {}) {
  const partner = await givenPartner();
  // The note holds an emoji, markup and quotes: text that is escaped or encoded differently on the
  // way out and back in no longer compares equal.
  await givenEntries(
    partner,
    days.map((streakDate, index) => ({
      streakDate,
      photos,
      note: `${notePrefix} ${index + 1} 🌅 <b>&amp;</b> "quoted"`,
    })),
  );
  for (const [index] of days.entries()) {
    for (let k = 1; k <= photos; k += 1) {
      const location = photoLocation(partner, index + 1, k);
      // The prefix is part of the seed because two journals may use the same locations. A device
      // photo left in place then has other bytes than the restored one and cannot pass for it.
      backupDisk.files.set(location, photoBytes(`${notePrefix}${location}`, 200 + k));
    }
  }
}

/**
 * Sorted by id, so two snapshots compare equal whatever order the rows were stored in. The rows
 * are read at once, and a later change to the database does not show in a snapshot.
 */
function rowsOf(db: Database.Database) {
  return {
    users: db.prepare('SELECT * FROM users ORDER BY id').all(),
    children: db.prepare('SELECT * FROM children ORDER BY id').all(),
    streaks: db.prepare('SELECT * FROM streaks ORDER BY id').all() as Record<string, unknown>[],
  };
}

/**
 * Follows each row's stored locations to the bytes on the disk, in row and photo order. A location
 * without a file gives undefined despite the `!`, which then fails the comparison with real bytes.
 */
function photosOf(streaks: Record<string, unknown>[]): Uint8Array[] {
  return streaks.flatMap((row) =>
    (JSON.parse(String(row.image_paths)) as string[]).map((location) =>
      backupDisk.files.get(location)!,
    ),
  );
}

/**
 * Works only for a journal whose photos can all be read, as it expects none skipped. A Map keeps
 * insertion order, so the last archive is the newest, provided its name was not used before: a
 * name set again keeps its old place.
 */
async function backedUpArchive(passphrase?: string): Promise<Uint8Array> {
  const outcome = await createBackup({ passphrase, now: NOW });
  expect(outcome).toEqual({
    kind: 'shared',
    fileName: `Lumaglen-Backup-2025-01-09${passphrase ? '-encrypted' : ''}.zip`,
    skippedPhotos: 0,
  });
  return [...backupDisk.archives.values()].at(-1)!;
}

/**
 * For tests that need a readable archive: any other outcome throws with its kind in the message,
 * so the failure says whether the archive was locked, damaged or newer.
 */
async function opened(archive: Uint8Array, passphrase?: string): Promise<OpenedBackup> {
  const outcome = await openBackup(sourceOf(archive), passphrase);
  if (outcome.kind !== 'ready') throw new Error(`not ready: ${outcome.kind}`);
  return outcome.backup;
}

/** Backs up a three-day journal, then puts a different two-day journal on the device. */
async function givenBackupAndOtherJournal(passphrase?: string) {
  const original = await openTestJournal();
  await givenJournal(['2025-01-06', '2025-01-07', '2025-01-08'], { notePrefix: 'Kept' });
  const originalRows = rowsOf(original.db);
  // Has to be read before the disk is cleared below, since the rows hold only locations.
  const originalPhotos = photosOf(originalRows.streaks);
  const archive = await backedUpArchive(passphrase);

  // Only the photo files go. The archive's bytes are already in hand, so what a restore brings
  // back can come from nowhere else.
  backupDisk.files.clear();
  const device = await openTestJournal();
  // Two entries of one photo against three entries of two, so a count taken from the wrong journal
  // does not match.
  await givenJournal(['2025-02-01', '2025-02-02'], { photos: 1, notePrefix: 'Device' });
  return { archive, originalRows, originalPhotos, device };
}

test.each([
  ['without a passphrase', undefined],
  ['with a passphrase', 'correct horse 🐎'],
])(
  'a backup %s restores every row column for column and every photo byte for byte',
  async (_case, passphrase) => {
    const { archive, originalRows, originalPhotos, device } =
      await givenBackupAndOtherJournal(passphrase);
    // A small copy the pages made of a previous photo goes with it.
    const [firstPhoto] = [...backupDisk.files.keys()];
    backupDisk.files.set(thumbnailLocation(firstPhoto!), new Uint8Array([1]));
    // Listed after the small copy was added, so the check that the previous files are gone covers
    // the copy as well.
    const devicePhotos = [...backupDisk.files.keys()];

    const outcome = await restoreJournal(await opened(archive, passphrase), { now: NOW });

    expect(outcome).toEqual({ kind: 'restored', entryCount: 3, hasUser: true });
    const restored = rowsOf(device.db);
    expect(restored.users).toEqual(originalRows.users);
    expect(restored.children).toEqual(originalRows.children);
    // The restore gives each photo a new location, so `image_paths` cannot match; the bytes at
    // those locations are compared instead.
    const withoutPhotos = (rows: Record<string, unknown>[]) =>
      rows.map(({ image_paths: _paths, ...columns }) => columns);
    expect(withoutPhotos(restored.streaks)).toEqual(withoutPhotos(originalRows.streaks));
    expect(photosOf(restored.streaks)).toEqual(originalPhotos);
    // The previous journal's photos are gone; the restored ones live apart from any of them.
    for (const location of devicePhotos) expect(backupDisk.files.has(location)).toBe(false);
    // The archive's name `photos/Lumaglen/1/1/photo_1.jpg` loses its `photos/` and is placed under
    // `Restored/` and a folder of digits, which no photo of the device's own journal has in its
    // path.
    expect(JSON.parse(String(restored.streaks[0]!.image_paths))[0]).toMatch(
      new RegExp(`^${DOCUMENTS}Restored/\\d+/Lumaglen/1/1/photo_1\\.jpg$`),
    );
    // The next entry continues the numbering and the ids.
    expect(await device.store.getCurrentStreak(1)).toMatchObject({ id: 3, currentStreak: 3 });
    expect(
      await device.store.createStreak({ childId: 1, streakDate: '2025-01-09', status: 'active' }),
    ).toBe(4);
  },
);

describe('several photos packed and unpacked at once, as the browser does in its workers', () => {
  beforeEach(() => {
    // Three at once for a journal of six, so some photos are being packed while others still wait.
    // The writer asks for the number when it is opened, after this is set.
    jest.spyOn(archiveSettings, 'photosAtOnce').mockReturnValue(3);
  });

  test.each([
    ['without a passphrase', undefined],
    ['with a passphrase', 'correct horse 🐎'],
  ])(
    'a backup %s lists each photo with its own size and checksum, and restores',
    async (_case, passphrase) => {
      const { archive, originalPhotos, device } = await givenBackupAndOtherJournal(passphrase);
      const backup = await opened(archive, passphrase);
      // In the journal's order, whichever photo finished packing first.
      expect(backup.journal.photos.map((photo) => photo.name)).toEqual(
        [1, 2, 3].flatMap((day) => [1, 2].map((k) => `photos/Lumaglen/1/${day}/photo_${k}.jpg`)),
      );
      // The names are compared as an ordered list: photos read at the same time still have to be
      // handed out in the journal's order.
      const handed: string[] = [];
      for await (const { photo } of backup.readPhotos()) handed.push(photo.name);
      expect(handed).toEqual(backup.journal.photos.map((photo) => photo.name));

      const outcome = await restoreJournal(await opened(archive, passphrase), { now: NOW });

      expect(outcome).toMatchObject({ kind: 'restored', entryCount: 3 });
      expect(photosOf(rowsOf(device.db).streaks)).toEqual(originalPhotos);
    },
  );

  test('a photo that fails its checksum while others are read leaves the journal as it was', async () => {
    const { archive, device } = await givenBackupAndOtherJournal();
    const rowsBefore = rowsOf(device.db);
    const filesBefore = new Map(backupDisk.files);
    const first = (await opened(archive)).journal.photos[0]!;
    const tampered = archive.slice();
    // The first photo's bytes follow its name in its local header.
    const at = Buffer.from(tampered).indexOf(Buffer.from(first.name)) + first.name.length;
    // Exclusive or with 0xff flips all eight bits, so the byte differs from before whatever its
    // value was.
    tampered[at + 20]! ^= 0xff;

    // Other photos may already be written when the mismatch is found. The checks that follow
    // require those files to be gone again and the rows never replaced.
    expect(await restoreJournal(await opened(tampered), { now: NOW })).toEqual({ kind: 'damaged' });
    expect(rowsOf(device.db)).toEqual(rowsBefore);
    expect(backupDisk.files).toEqual(filesBefore);
  });

  // The six photos count from 0. With three at once, 0 and 2 open and close the first group, and 5
  // is the last photo, with none left to start after it.
  test.each([0, 2, 5])(
    'photo %i failing to pack while others are packed fails the backup',
    async (failing) => {
      await givenJournal(['2025-01-06', '2025-01-07', '2025-01-08']);
      // Gives the very module object the backup uses, so a spy placed on it replaces the hash for
      // the code under test too.
      const crypto = jest.requireMock<{ sha256Hex: (bytes: Uint8Array) => Promise<string> }>(
        '@/platform/crypto',
      );
      // Kept before the spy takes its place: calling `crypto.sha256Hex` from inside the mock would
      // call the mock again without end.
      const realSha256 = crypto.sha256Hex;
      let calls = 0;
      const hashing = jest.spyOn(crypto, 'sha256Hex').mockImplementation(async (bytes) => {
        if (calls++ === failing) throw new Error('Hashing failed');
        return realSha256(bytes);
      });
      await expect(createBackup({ now: NOW })).rejects.toThrow('Hashing failed');
      hashing.mockRestore();
    },
  );

  test('a photo that cannot be read stops the backup and leaves no archive', async () => {
    await givenJournal(['2025-01-06', '2025-01-07', '2025-01-08']);
    // Three reads succeed and the next one fails, so the backup is already under way and has
    // something to clean up.
    backupDisk.failing = { operation: 'readFile', after: 3, error: new Error('Read error') };
    await expect(createBackup({ now: NOW })).rejects.toThrow('Read error');
    expect(backupDisk.archives.size).toBe(0);
  });
});

describe('the settings table', () => {
  const settingsOf = (db: Database.Database) =>
    db.prepare('SELECT key, value FROM settings ORDER BY key').all();

  test("travels as settings: the reminder's time comes back, the device's own stay", async () => {
    const original = await openTestJournal();
    await givenJournal(['2025-01-06']);
    await original.store.setSetting('reminder_time', '07:30');
    // Must not travel: the device has no `lock_passcode` of its own, so the key would stand out in
    // the list of settings after the restore.
    await original.store.setSetting('lock_passcode', 'keychain');
    const archive = await backedUpArchive();

    const device = await openTestJournal();
    await givenJournal(['2025-02-01'], { photos: 1 });
    await device.store.setSetting('reminder_time', '21:00');
    await device.store.setSetting('lock_biometrics', '1');
    // `reminder_time` is set on both sides, to 07:30 and 21:00, to show that the backup's value
    // wins, while `lock_biometrics` exists only on the device and has to survive.
    await restoreJournal(await opened(archive), { now: LATER });

    // The last backup is the restore's own time, not the one the other device recorded.
    expect(settingsOf(device.db)).toEqual([
      { key: 'last_backup_at', value: LATER.toISOString() },
      { key: 'lock_biometrics', value: '1' },
      { key: 'reminder_time', value: '07:30' },
    ]);
  });

  test('a file written before settings travelled restores the default time', async () => {
    await openTestJournal();
    await givenJournal(['2025-01-06'], { photos: 0 });
    const journal = JSON.stringify({
      format: 'lumaglen-backup',
      version: 1,
      createdAt: NOW.toISOString(),
      users: [{ id: 1, name: 'Sam', theme: 'light', notifications: 1, created_at: '2025-01-06' }],
      children: [],
      streaks: [],
      photos: [],
    });
    // Packed directly with zip.js because the journal text above has no `settings` at all, unlike
    // one that `createBackup` writes.
    const zip = new ZipWriter(new Uint8ArrayWriter());
    await zip.add('journal.json', new TextReader(journal));
    const archive = await zip.close();

    const device = await openTestJournal();
    await givenJournal(['2025-02-01'], { photos: 0 });
    await device.store.setSetting('reminder_time', '06:15');
    await restoreJournal(await opened(archive), { now: NOW });

    // The device's 06:15 is removed and no default is stored in its place. The 20:00 expected
    // below comes from reading the setting when there is no row for it.
    expect(settingsOf(device.db)).toEqual([{ key: 'last_backup_at', value: NOW.toISOString() }]);
    await expect(readReminderSetting()).resolves.toEqual({
      isOn: true,
      time: { hour: 20, minute: 0 },
    });
  });
});

describe('a backup saved straight into the file chosen in the save dialog', () => {
  test('holds the whole journal, is shared nowhere else, and counts as the last backup', async () => {
    await openTestJournal();
    await givenJournal(['2025-01-06', '2025-01-07']);
    // No dialog answer is set yet, so the choice is `notOffered`, although the suggested name has
    // already been passed on.
    const chosen = await chooseBackupFile(NOW, true);
    expect(backupDisk.suggestedNames).toEqual(['Lumaglen-Backup-2025-01-09-encrypted.zip']);
    expect(chosen).toEqual({ kind: 'notOffered' });

    // A name other than the suggested one, so the outcome shows that the file is called what the
    // user chose.
    backupDisk.saveDialog = { kind: 'chosen', name: 'our year.zip' };
    const choice = await chooseBackupFile(NOW, true);
    if (choice.kind !== 'chosen') throw new Error(`not chosen: ${choice.kind}`);
    const outcome = await createBackup({ passphrase: 'moon', now: NOW, saveTo: choice });

    expect(outcome).toEqual({ kind: 'saved', fileName: 'our year.zip', skippedPhotos: 0 });
    // With `saveTo`, zip.js writes through the chosen file's own sink and `createArchive` is never
    // called, so there is no archive of the app's own to clean up.
    expect([...backupDisk.archives.keys()]).toEqual([]);
    const backup = await opened(backupDisk.saved.get('our year.zip')!, 'moon');
    expect(backup.journal.streaks).toHaveLength(2);
    const photos: Uint8Array[] = [];
    for await (const { bytes } of backup.readPhotos()) photos.push(bytes);
    expect(photos).toHaveLength(4);
    await expect(readLastBackup()).resolves.toEqual(NOW);
  });
});

describe("the device's last backup", () => {
  test('a shared backup records its time; one that could not be shared records none', async () => {
    await openTestJournal();
    await givenJournal(['2025-01-06']);
    await expect(readLastBackup()).resolves.toBeNull();

    // Refuses this one attempt only; the second `createBackup` below meets the default answer and
    // is shared.
    jest.mocked(fileShare.isAvailable).mockResolvedValueOnce(false);
    await expect(createBackup({ now: NOW })).resolves.toMatchObject({ kind: 'unavailable' });
    await expect(readLastBackup()).resolves.toBeNull();

    await createBackup({ now: NOW });
    await expect(readLastBackup()).resolves.toEqual(NOW);
  });

  test.each([false, true])(
    'a backup this device cannot share leaves no archive behind (native archive: %p)',
    async (isNative) => {
      // `openArchiveWriter` asks for the native library when the backup starts, so the switch has
      // to be set before that. Both writers must have their archive removed when sharing is
      // unavailable.
      nativeZip.available = isNative;
      await openTestJournal();
      await givenJournal(['2025-01-06']);
      jest.mocked(fileShare.isAvailable).mockResolvedValueOnce(false);
      await expect(createBackup({ now: NOW })).resolves.toMatchObject({ kind: 'unavailable' });
      expect([...backupDisk.archives.keys()]).toEqual([]);
    },
  );

  test('a backup that ends under the lock is handed over only once the lock is passed', async () => {
    await openTestJournal();
    await givenJournal(['2025-01-06']);
    // The mock may already hold calls made by earlier tests, so the test counts from where it
    // stands now rather than from zero.
    const handedOver = () => jest.mocked(fileShare.shareFile).mock.calls.length;
    const before = handedOver();
    setJournalLocked(true);
    // Not awaited yet: the promise cannot settle while the journal is locked, and awaiting it here
    // would keep the lock from ever being lifted.
    const backup = createBackup({ now: NOW });
    // Long enough for every write of the archive; nothing is handed over meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(handedOver()).toBe(before);
    // The time is recorded after the hand-over, not when the archive is finished, so a waiting
    // backup does not count yet.
    await expect(readLastBackup()).resolves.toBeNull();

    setJournalLocked(false);
    await expect(backup).resolves.toMatchObject({ kind: 'shared' });
    expect(handedOver()).toBe(before + 1);
  });

  test('a backup that fails records none', async () => {
    await openTestJournal();
    await givenJournal(['2025-01-06']);
    backupDisk.failing = { operation: 'readFile', after: 0, error: new Error('Unreadable') };

    await expect(createBackup({ now: NOW })).rejects.toThrow('Unreadable');
    await expect(readLastBackup()).resolves.toBeNull();
  });

  test('a backup whose record cannot be written is still a backup', async () => {
    const device = await openTestJournal();
    await givenJournal(['2025-01-06']);
    // The setting is written after the archive was shared. Its failure must not turn a backup the
    // user already has into a failed one.
    await device.refuseInserts('settings', 'database or disk is full');

    await expect(createBackup({ now: NOW })).resolves.toMatchObject({ kind: 'shared' });
    await expect(readLastBackup()).resolves.toBeNull();
  });

  test('a restore counts as a backup made then; a damaged one leaves the record', async () => {
    const { archive, device } = await givenBackupAndOtherJournal();
    // The backup recorded its time in the first journal, not in this one. The device gets a record
    // here so that the damaged restore has something to leave alone.
    await device.store.setSetting('last_backup_at', NOW.toISOString());
    const damaged = await opened(archive);
    const at = Buffer.from(archive).lastIndexOf(Buffer.from(damaged.journal.photos[1]!.name));
    // Index 5 of the name is the `s` of `photos`, so the entry becomes `photox/...`. The last
    // occurrence is the one in the central directory, which stands at the end of a ZIP file.
    archive[at + 5] = 'x'.charCodeAt(0);
    // `damaged` was opened before its file changed: its photo is no longer found.
    await expect(restoreJournal(damaged, { now: LATER })).resolves.toEqual({ kind: 'damaged' });
    await expect(readLastBackup()).resolves.toEqual(NOW);
  });

  test('a restore writes its own time as the last backup', async () => {
    const { archive } = await givenBackupAndOtherJournal();
    await restoreJournal(await opened(archive), { now: LATER });
    await expect(readLastBackup()).resolves.toEqual(LATER);
  });
});

test('an encrypted backup asks for its passphrase and refuses a wrong one', async () => {
  await openTestJournal();
  await givenJournal(['2025-01-06']);
  const archive = await backedUpArchive('secret');

  // No passphrase and a wrong one are different outcomes, so a caller can tell a first request
  // from a failed try. `Secret` differs from the right one by the case of a single letter.
  expect(await openBackup(sourceOf(archive))).toEqual({ kind: 'locked' });
  expect(await openBackup(sourceOf(archive), 'Secret')).toEqual({ kind: 'wrongPassphrase' });
  expect((await openBackup(sourceOf(archive), 'secret')).kind).toBe('ready');
});

test('a photo outside the documents or missing is left out and counted', async () => {
  const journal = await openTestJournal();
  await givenJournal(['2025-01-06', '2025-01-07'], { photos: 1 });
  backupDisk.files.delete(photoLocation(1, 2, 1));
  journal.db
    .prepare('UPDATE streaks SET image_paths = ? WHERE id = 1')
    .run(JSON.stringify(['file:///elsewhere/photo.jpg', photoLocation(1, 1, 1)]));

  // One photo is skipped for lying outside the documents and one for its deleted file. Their
  // entries stay in the backup: the first keeps its other photo, the second has an empty list.
  expect(await createBackup({ now: NOW })).toMatchObject({ kind: 'shared', skippedPhotos: 2 });
  const backup = await opened([...backupDisk.archives.values()][0]!);
  expect(backup.journal.photos.map((photo) => photo.name)).toEqual([
    'photos/Lumaglen/1/1/photo_1.jpg',
  ]);
  expect(backup.journal.streaks.map((row) => row.image_paths)).toEqual([
    ['photos/Lumaglen/1/1/photo_1.jpg'],
    [],
  ]);
});

test('a backup of a later format version is refused as newer', async () => {
  const archive = new Uint8ArrayWriter();
  const zip = new ZipWriter(archive);
  // Nothing but the format and the version, so the version has to be judged before the tables are
  // looked for; otherwise the missing tables would make this file damaged.
  await zip.add('journal.json', new TextReader('{"format":"lumaglen-backup","version":2}'));
  expect(await openBackup(sourceOf(await zip.close()))).toEqual({ kind: 'newer' });
});

// A ZIP reader starts from the end record, which takes up the last 22 bytes when there is no
// comment. Cutting 100 bytes removes it, though the photos in front are still whole.
test.each([
  ['an empty file', () => new Uint8Array()],
  ['a file cut short', (archive: Uint8Array) => archive.slice(0, archive.length - 100)],
  ['a file that is no archive', () => new TextEncoder().encode('{"format":"lumaglen-backup"}')],
])('%s is damaged', async (_case, damage) => {
  await openTestJournal();
  await givenJournal(['2025-01-06']);
  const archive = await backedUpArchive();
  expect(await openBackup(sourceOf(damage(archive)))).toEqual({ kind: 'damaged' });
});

describe('a restore that fails before its commit leaves the previous journal and its photos', () => {
  // Takes its snapshots after the fixture is ready, runs `fail`, and compares. `fail` has to
  // assert for itself that the restore failed, because a callback that restored nothing would pass
  // the comparison as well.
  async function expectDeviceJournalKept(
    fail: (
      archive: Uint8Array,
      device: Awaited<ReturnType<typeof openTestJournal>>,
    ) => Promise<unknown>,
  ) {
    const { archive, device } = await givenBackupAndOtherJournal();
    const rowsBefore = rowsOf(device.db);
    // A new Map over the same arrays: it notices files added, removed or replaced by other bytes,
    // but not an array changed in place.
    const filesBefore = new Map(backupDisk.files);

    await fail(archive, device);

    expect(rowsOf(device.db)).toEqual(rowsBefore);
    expect(backupDisk.files).toEqual(filesBefore);
  }

  test('a photo that does not match its checksum', async () => {
    await expectDeviceJournalKept(async (archive) => {
      const backup = await opened(archive);
      let bytes: Uint8Array = new Uint8Array();
      for await (const photo of backup.readPhotos()) bytes = photo.bytes;
      const tampered = archive.slice();
      // Photos are stored without compression, so the bytes of the last one read can be found in
      // the archive just as they are.
      const at = Buffer.from(tampered).indexOf(Buffer.from(bytes));
      tampered[at + 10]! ^= 0xff;
      expect(await restoreJournal(await opened(tampered), { now: NOW })).toEqual({
        kind: 'damaged',
      });
    });
  });

  test('a file changed after it was opened, so that a photo is no longer in it', async () => {
    await expectDeviceJournalKept(async (archive) => {
      const changing = archive.slice();
      const backup = await opened(changing);
      const name = Buffer.from(backup.journal.photos[1]!.name);
      // Renames the photo in the archive's directory, at the end of the file.
      const at = Buffer.from(changing).lastIndexOf(name);
      // Turns `.jpg` into `.jpx` in the directory. The opened backup still lists the old name from
      // journal.json, and no entry answers to it any more.
      changing[at + name.length - 1] = 'x'.charCodeAt(0);
      expect(await restoreJournal(backup, { now: NOW })).toEqual({ kind: 'damaged' });
    });
  });

  test.each([0, 3])('writing photo %i fails', async (after) => {
    await expectDeviceJournalKept(async (archive) => {
      // With 0 nothing has been written when the error comes; with 3 there are three restored
      // photos on the disk that must be removed again.
      backupDisk.failing = { operation: 'writeFile', after, error: new Error('Disk full') };
      await expect(restoreJournal(await opened(archive), { now: NOW })).rejects.toThrow(
        'Disk full',
      );
    });
  });

  test('storing fails after a page made a small copy of a restored photo', async () => {
    await expectDeviceJournalKept(async (archive, device) => {
      const lift = await device.refuseInserts('streaks', 'database or disk is full');
      // The `entries` stage starts once all photos are written, so from then on a restored file is
      // there to be found. During the `photos` stage the callback does nothing.
      const makeSmallCopy = ({ stage }: RestoreProgress) => {
        if (stage !== 'entries') return;
        // The photos are written: a page that read a restored row shows one, and makes its
        // small copy beside it.
        const restored = [...backupDisk.files.keys()].find((location) =>
          location.includes(`/${NOW.getTime()}/`),
        );
        // The restore did not write this file, yet it has to go with the rest: the snapshot taken
        // before the restore has no such location.
        backupDisk.files.set(thumbnailLocation(restored!), new Uint8Array([1]));
      };
      await expect(
        restoreJournal(await opened(archive), { now: NOW, onProgress: makeSmallCopy }),
      ).rejects.toThrow('database or disk is full');
      lift();
    });
  });

  // Whichever table refuses, the rows stored before it and the removal of the device's own rows
  // have to be undone together.
  test.each(['users', 'children', 'streaks'] as const)('storing the %s fails', async (table) => {
    await expectDeviceJournalKept(async (archive, device) => {
      const lift = await device.refuseInserts(table, 'database or disk is full');
      await expect(restoreJournal(await opened(archive), { now: NOW })).rejects.toThrow(
        'database or disk is full',
      );
      lift();
    });
  });
});

test('a restore removes no file outside the photo folders that the previous journal names', async () => {
  const { archive, device } = await givenBackupAndOtherJournal();
  // The first lies in the documents but in no photo folder. The second starts in one and climbs
  // three levels out, from `Lumaglen/1/1` to the documents and into `Other`, so looking at its
  // beginning alone would accept it. The third is outside the documents.
  const outside = [
    `${DOCUMENTS}SQLite/vossary01.db`,
    `${DOCUMENTS}Lumaglen/1/1/../../../Other/keep.jpg`,
    'file:///elsewhere/photo_1.jpg',
  ];
  const [partner] = await device.store.getAllChildren();
  // A restore removes the photos named by the journal it replaces, so an entry of the device's
  // journal has to name these files to put them at risk.
  await givenEntries(partner!.id, [{ streakDate: '2025-02-03', imagePaths: outside }]);
  for (const location of outside) backupDisk.files.set(location, new Uint8Array([1]));

  await restoreJournal(await opened(archive), { now: NOW });

  // Equality with the whole list, so a failure prints which of the three files went missing.
  expect(outside.filter((location) => backupDisk.files.has(location))).toEqual(outside);
});

test('a previous photo that cannot be removed after the commit does not undo the restore', async () => {
  const { archive, originalRows, device } = await givenBackupAndOtherJournal();
  // The first removal fails. The previous photos are removed after the commit, when the new rows
  // already stand, so the error is not passed on and the restore still reports success.
  backupDisk.failing = { operation: 'removeFile', after: 0, error: new Error('Busy') };

  expect(await restoreJournal(await opened(archive), { now: NOW })).toMatchObject({
    kind: 'restored',
  });
  expect(rowsOf(device.db).users).toEqual(originalRows.users);
});

test('a journal upgraded from before notes and days were kept restores onto a new device', async () => {
  // The import at the top brings in only the type, so the class itself has to be loaded here.
  const older = new (jest.requireActual('better-sqlite3') as typeof Database)(':memory:');
  // This table has no `child_id`, no `note` and no day column; opening the journal over it has to
  // add them.
  older.exec(`CREATE TABLE streaks (id INTEGER PRIMARY KEY AUTOINCREMENT, image_paths TEXT NOT NULL,
    current_streak INTEGER DEFAULT 0, longest_streak INTEGER DEFAULT 0, created_at TEXT NOT NULL, status TEXT NOT NULL);`);
  const original = await openTestJournal({ from: older });
  const partner = await givenPartner();
  // The upgrade has to be done before the inserts below, because the second one names `child_id`,
  // a column the table was created without.
  await original.store.getAllStreaks(partner);
  older.exec(`INSERT INTO streaks (image_paths, created_at, status) VALUES ('[]', '2024-05-01', 'active');
    INSERT INTO streaks (child_id, image_paths, created_at, status, current_streak) VALUES (${partner}, '[]', '2024-05-02', 'active', 2);`);
  const archive = await backedUpArchive();

  const device = await openTestJournal();
  expect(await restoreJournal(await opened(archive), { now: NOW })).toMatchObject({
    kind: 'restored',
    entryCount: 2,
  });
  // The first row was inserted without a `child_id` and belongs to no partner, so the partner's
  // list has only id 2. The restore still counts and stores both rows, as the last check shows.
  expect(await device.store.getAllStreaks(partner)).toEqual([
    expect.objectContaining({ id: 2, currentStreak: 2, note: '', streakDate: '', imagePaths: [] }),
  ]);
  expect(rowsOf(device.db).streaks).toHaveLength(2);
});

test('a backup picked again lets go of the file picked before it', async () => {
  backupDisk.picked = photoBytes('first');
  await pickBackup();
  const first = pickedBackup()!;
  backupDisk.picked = photoBytes('second');
  await pickBackup();

  // Two files were picked and one is open, so picking the second closed the first; the refused
  // read below shows it was that one.
  expect(backupDisk.openSources).toBe(1);
  await expect(first.read(0, 1)).rejects.toThrow('The file is closed');
  await letGoOfPickedBackup(pickedBackup()!);
  expect([backupDisk.openSources, pickedBackup()]).toEqual([0, null]);
});

describe('on a phone with the native ZIP library', () => {
  const ARCHIVE = 'file:///cache/Lumaglen-Backup-2025-01-09.zip';
  /** The archive as the phone's picker hands it over: a file with an address. */
  const picked = (archive: Uint8Array, location = ARCHIVE) => ({ ...sourceOf(archive), location });
  // What the native library has unpacked and nobody has removed yet; outside a running read this
  // should be empty.
  const extractedFiles = () =>
    [...backupDisk.files.keys()].filter((location) => location.startsWith(EXTRACTED));

  beforeEach(() => {
    // Runs after the file's own `beforeEach`, since jest runs outer hooks first, so the reset
    // there does not switch the library off again.
    nativeZip.available = true;
  });
  // Takes back the spy one of these tests places on `extractEntries`, so the next test extracts
  // normally.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['without a passphrase', undefined, 'Lumaglen-Backup-2025-01-09.zip'],
    ['with a passphrase', 'correct horse 🐎', 'Lumaglen-Backup-2025-01-09-encrypted.zip'],
  ])(
    'a backup %s is written and read by it and restores every row and photo',
    async (_case, passphrase, fileName) => {
      const { archive, originalRows, originalPhotos, device } =
        await givenBackupAndOtherJournal(passphrase);

      const [request] = nativeZip.requests;
      expect(request).toMatchObject({ fileName, passphrase });
      // Only journal.json is passed as text. Photos are passed as locations, and the library reads
      // their bytes from the files itself.
      expect(request!.texts.map((text) => text.name)).toEqual(['journal.json']);
      expect(request!.files[0]).toEqual({
        location: photoLocation(1, 1, 1),
        name: 'photos/Lumaglen/1/1/photo_1.jpg',
      });
      // zip.js wrote nothing: the one archive is the native one, and the web's reader opens it.
      const written = `file:///cache/${fileName}`;
      expect([...backupDisk.archives.keys()]).toEqual([written]);
      // This source has no `location`, so it is read by zip.js even though the native library is
      // available; only a file with an address goes to the library.
      expect((await openBackup(sourceOf(archive), passphrase)).kind).toBe('ready');
      if (passphrase) {
        expect(await openBackup(picked(archive, written))).toEqual({ kind: 'locked' });
        expect(await openBackup(picked(archive, written), 'wrong')).toEqual({
          kind: 'wrongPassphrase',
        });
      }
      const outcome = await openBackup(picked(archive, written), passphrase);
      if (outcome.kind !== 'ready') throw new Error(`not ready: ${outcome.kind}`);
      await restoreJournal(outcome.backup, { now: NOW });

      // The last extraction is the restore's, all six photos in one group, so the one before it is
      // journal.json, taken out by the opening.
      expect(nativeZip.extractions.at(-2)).toEqual(['journal.json']);
      const restored = rowsOf(device.db);
      expect(restored.users).toEqual(originalRows.users);
      expect(restored.streaks.map((row) => row.note)).toEqual(
        originalRows.streaks.map((row) => row.note),
      );
      expect(photosOf(restored.streaks)).toEqual(originalPhotos);
      expect(extractedFiles()).toEqual([]);
    },
  );

  test('photos are taken out a few at a time, the cache emptied after each group', async () => {
    await openTestJournal();
    const days = Array.from({ length: 7 }, (_day, index) => `2025-01-0${index + 1}`);
    // Seven days of two photos make 14, more than one group holds and no more than two.
    await givenJournal(days, { photos: 2 });
    const archive = await backedUpArchive();
    const backup = await openBackup(picked(archive));
    if (backup.kind !== 'ready') throw new Error(`not ready: ${backup.kind}`);

    const extractedWhileRead: number[] = [];
    for await (const { photo } of backup.backup.readPhotos()) {
      // A photo's unpacked file has to last while the caller works on that photo; the cache may be
      // emptied only after the whole group was handed out.
      expect(extractedFiles()).toContain(`${EXTRACTED}${photo.name}`);
      extractedWhileRead.push(extractedFiles().length);
    }

    // Journal.json comes out alone on opening, then one full group, then whatever is left of the
    // 14 photos.
    expect(nativeZip.extractions.map((names) => names.length)).toEqual([
      1,
      PHOTOS_PER_EXTRACTION,
      14 - PHOTOS_PER_EXTRACTION,
    ]);
    // If the first group stayed in the cache while the second was read, the count would climb to
    // 14.
    expect(Math.max(...extractedWhileRead)).toBeLessThanOrEqual(PHOTOS_PER_EXTRACTION);
    expect(extractedFiles()).toEqual([]);
  });

  test.each([
    ['a file that is no archive', () => new TextEncoder().encode('{"format":"lumaglen-backup"}')],
    ['a file cut short', (archive: Uint8Array) => archive.slice(0, archive.length - 100)],
  ])('%s is damaged', async (_case, damage) => {
    await openTestJournal();
    await givenJournal(['2025-01-06']);
    const archive = damage(await backedUpArchive());
    // The library reads the file at the address, not the bytes of the source, so the damaged
    // archive has to take the whole one's place on the disk.
    backupDisk.archives.set(ARCHIVE, archive);

    expect(await openBackup(picked(archive))).toEqual({ kind: 'damaged' });
  });

  test.each([
    ['journal.json', 0],
    ['the photos', 1],
  ])(
    'a cache too full to take out %s is full storage, not a damaged file',
    async (_what, failingCall) => {
      const { archive, device } = await givenBackupAndOtherJournal();
      backupDisk.archives.set(ARCHIVE, archive);
      const rowsBefore = rowsOf(device.db);
      const full = new Error('write failed: ENOSPC (No space left on device)');
      // Taken before the spy is placed, so the mock can pass the other calls on to the real fake
      // instead of to itself.
      const extractEntries = zipArchive.extractEntries;
      let calls = 0;
      jest.spyOn(zipArchive, 'extractEntries').mockImplementation(async (...request) => {
        // Call 0 takes out journal.json during the opening and call 1 the first group of photos
        // during the restore, so the two cases fail in different functions.
        if (calls++ === failingCall) throw full;
        return extractEntries(...request);
      });

      // Opening and restoring share one promise, as the error can come from either. An outcome
      // such as `damaged` is returned, not thrown, and would fail the `rejects` check below.
      const restoring = (async () => {
        const outcome = await openBackup(picked(archive));
        if (outcome.kind !== 'ready') return outcome;
        return restoreJournal(outcome.backup, { now: NOW });
      })();

      // Checked by identity: the caller has to receive this very error, not one wrapped around it
      // or made from it.
      await expect(restoring).rejects.toBe(full);
      expect(rowsOf(device.db)).toEqual(rowsBefore);
      expect(extractedFiles()).toEqual([]);
    },
  );

  test('a photo outside the documents or missing is left out of what it packs', async () => {
    const journal = await openTestJournal();
    await givenJournal(['2025-01-06', '2025-01-07'], { photos: 1 });
    backupDisk.files.delete(photoLocation(1, 2, 1));
    journal.db
      .prepare('UPDATE streaks SET image_paths = ? WHERE id = 1')
      .run(JSON.stringify(['file:///elsewhere/photo.jpg', photoLocation(1, 1, 1)]));

    expect(await createBackup({ now: NOW })).toMatchObject({ kind: 'shared', skippedPhotos: 2 });
    // The library opens the listed files only at the end, so a skipped photo has to be missing
    // from this list too, not just from the journal.
    expect(nativeZip.requests[0]!.files.map((file) => file.name)).toEqual([
      'photos/Lumaglen/1/1/photo_1.jpg',
    ]);
  });
});

describe('opening, by either reader', () => {
  const ARCHIVE = 'file:///cache/Lumaglen-Backup-2025-01-09.zip';
  const READERS = [
    ['zip.js', false],
    ['the native ZIP library', true],
  ] as const;

  // The native reader needs the switch, a `location` and the bytes stored at that location. Zip.js
  // gets the plain source with the library switched off, so neither reader can answer for the
  // other.
  function openWith(isNative: boolean, archive: Uint8Array, passphrase?: string) {
    nativeZip.available = isNative;
    if (!isNative) return openBackup(sourceOf(archive), passphrase);
    backupDisk.archives.set(ARCHIVE, archive);
    return openBackup({ ...sourceOf(archive), location: ARCHIVE }, passphrase);
  }

  /** The archive's entries written again: journal.json plain, the photos as asked, and more. */
  async function repacked(
    archive: Uint8Array,
    {
      photoPassphrase,
      extra = [],
    }: { photoPassphrase?: string; extra?: { name: string; bytes: Uint8Array }[] },
  ): Promise<Uint8Array> {
    const zip = new ZipWriter(new Uint8ArrayWriter(), { level: 0 });
    const entries = await new ZipReader(new Uint8ArrayReader(archive)).getEntries();
    for (const entry of entries) {
      if (entry.directory) continue;
      // No passphrase is given here, so the archive to repack has to be an unencrypted one.
      const bytes = await entry.getData(new Uint8ArrayWriter());
      // Journal.json stays plain even when a passphrase is given, which yields an archive whose
      // journal can be read without it and whose photos cannot.
      const encryption =
        photoPassphrase && entry.filename !== 'journal.json'
          ? { password: photoPassphrase, encryptionStrength: 3 as const }
          : {};
      await zip.add(entry.filename, new Uint8ArrayReader(bytes), encryption);
    }
    // Extra entries are added as they are, and the journal does not name them.
    for (const { name, bytes } of extra) await zip.add(name, new Uint8ArrayReader(bytes));
    return zip.close();
  }

  /** The archive with the named entry's size in the central directory set to `size`. */
  function withDirectorySize(archive: Uint8Array, name: string, size: number): Uint8Array {
    const changed = archive.slice();
    // The slice has a buffer of its own that starts at its first byte, so an offset in the view is
    // the same offset in the array.
    const view = new DataView(changed.buffer);
    const nameBytes = Buffer.from(name);
    for (let at = 0; at + 46 < changed.length; at += 1) {
      // The signature of a central directory header, read as little-endian. The name follows the
      // header's 46 fixed bytes, its length is at offset 28 and the uncompressed size at offset
      // 24. Bytes that happen to match the signature are passed over unless the name matches too.
      if (view.getUint32(at, true) !== 0x02014b50) continue;
      const length = view.getUint16(at + 28, true);
      if (Buffer.from(changed.subarray(at + 46, at + 46 + length)).equals(nameBytes)) {
        view.setUint32(at + 24, size, true);
        return changed;
      }
    }
    throw new Error(`${name} is not in the archive`);
  }

  test.each(READERS)(
    'with %s, photos encrypted beside a plain journal.json ask for the passphrase and restore with it',
    async (_reader, isNative) => {
      const { archive, originalPhotos, device } = await givenBackupAndOtherJournal();
      const mixed = await repacked(archive, { photoPassphrase: 'secret' });

      // Journal.json alone could be read without a passphrase, so `locked` has to come from
      // looking at the photo entries as well.
      expect(await openWith(isNative, mixed)).toEqual({ kind: 'locked' });
      // The mistake is reported on opening, before a restore begins, though the plain journal
      // gives no chance to check the passphrase.
      expect(await openWith(isNative, mixed, 'Secret')).toEqual({ kind: 'wrongPassphrase' });
      const outcome = await openWith(isNative, mixed, 'secret');
      if (outcome.kind !== 'ready') throw new Error(`not ready: ${outcome.kind}`);
      expect(await restoreJournal(outcome.backup, { now: NOW })).toMatchObject({
        kind: 'restored',
      });
      expect(photosOf(rowsOf(device.db).streaks)).toEqual(originalPhotos);
    },
  );

  test.each(READERS)(
    'with %s, a photo entry larger than any the app writes is refused before the journal is read',
    async (_reader, isNative) => {
      await openTestJournal();
      await givenJournal(['2025-01-06']);
      const name = 'photos/Lumaglen/1/9/photo_1.jpg';
      // Only the directory claims 64 MiB and one byte, 67,108,865 in all; the entry itself is
      // small. The refusal therefore rests on the stated size, without unpacking anything, and
      // covers an entry the journal does not name.
      const archive = withDirectorySize(
        await repacked(await backedUpArchive(), { extra: [{ name, bytes: photoBytes('big') }] }),
        name,
        64 * 1024 * 1024 + 1,
      );

      expect(await openWith(isNative, archive)).toEqual({ kind: 'damaged' });
      // Tells something for the native reader only, where even journal.json must not have been
      // taken out; with zip.js the list is empty in any case.
      expect(nativeZip.extractions).toEqual([]);
    },
  );
});

describe('the progress of a restore', () => {
  test('counts the photos as they are written, then the entries as they are stored', async () => {
    const { archive } = await givenBackupAndOtherJournal();
    const progress: RestoreProgress[] = [];

    await restoreJournal(await opened(archive), {
      now: NOW,
      onProgress: (report) => progress.push(report),
    });

    // One report for each of the six photos, but a single one for the entries: all three fit
    // within the first `ENTRIES_PER_PROGRESS`.
    expect(progress).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((done) => ({ stage: 'photos', done, total: 6 })),
      { stage: 'entries', done: 1, total: 3 },
    ]);
  });

  test('goes on while the rows of a large journal are stored', async () => {
    const device = await openTestJournal();
    // One more than two full steps, so the last report falls on the very last entry. With a step
    // of 100, say, there would be 201 entries and reports at 1, 101 and 201.
    const total = 2 * ENTRIES_PER_PROGRESS + 1;
    const streaks = Array.from({ length: total }, (_entry, index) => ({
      id: index + 1,
      child_id: 1,
      image_paths: JSON.stringify([]),
      current_streak: index + 1,
      longest_streak: index + 1,
      note: '',
      created_at: '2025-01-06',
      streak_day: '2025-01-06',
      status: 'active',
    }));
    // Composed and parsed as a real file would be, so the restore gets rows in the shape it
    // expects without an archive having to be packed.
    const journal = parseJournal(
      composeJournal({
        createdAt: NOW.toISOString(),
        tables: {
          users: [{ id: 1, name: 'Sam', theme: 'light', notifications: 0, created_at: '' }],
          children: [
            { id: 1, name: 'Alex', age: 0, photo_path: '', created_at: '2025-01-06', user_id: 1 },
          ],
          streaks,
        },
        archiveNamesByStreak: new Map(),
        photos: [],
      }),
    );
    const progress: { done: number; rowsSeen: number }[] = [];

    await restoreJournal(
      { journal, readPhotos: async function* () {} },
      {
        now: NOW,
        onProgress: ({ stage, done, total: of }) => {
          // Without photos there must be no report of the `photos` stage at all, so every report
          // has to be about entries.
          expect([stage, of]).toEqual(['entries', total]);
          // Each report names the entry that follows the rows stored so far.
          progress.push({ done, rowsSeen: rowsOf(device.db).streaks.length });
        },
      },
    );

    // `done` is one ahead of the rows seen each time, because the report comes before its entry is
    // stored. The rows are visible in the middle of the restore because they are read over the
    // same connection.
    expect(progress).toEqual([
      { done: 1, rowsSeen: 0 },
      { done: ENTRIES_PER_PROGRESS + 1, rowsSeen: ENTRIES_PER_PROGRESS },
      { done: 2 * ENTRIES_PER_PROGRESS + 1, rowsSeen: 2 * ENTRIES_PER_PROGRESS },
    ]);
    expect(rowsOf(device.db).streaks).toHaveLength(total);
  });
});

describe('a restore whose photos are written off the page', () => {
  /**
   * The backup as a device that unpacks photos itself hands it over: each photo written to
   * the location the restore gives, `failAt` (when given) failing instead of being written.
   */
  function unpackedOffThePage(
    backup: OpenedBackup,
    { failAt, outcome = 'unpacked' }: { failAt?: number; outcome?: 'unpacked' | 'unavailable' },
  ) {
    // Counts only what the restore reads on the page. The unpacking below calls
    // `backup.readPhotos()` directly, so its own reading is not counted.
    const onPage = jest.fn(() => backup.readPhotos());
    const unpacking: OpenedBackup = {
      journal: backup.journal,
      readPhotos: onPage,
      unpackPhotos: async (locationOf, onWritten) => {
        // Answered before any photo is written or reported, so the restore can start over on the
        // page from the first photo with its count still at zero.
        if (outcome === 'unavailable') return outcome;
        let at = 0;
        for await (const { photo, bytes } of backup.readPhotos()) {
          // The count starts at 0, so `failAt: 3` fails the fourth photo with three already on the
          // disk. Left out, it is undefined and equals no count.
          if (at++ === failAt) throw new DamagedBackupError(`${photo.name} does not match`);
          backupDisk.files.set(locationOf(photo), bytes);
          onWritten();
        }
        return outcome;
      },
    };
    return { unpacking, onPage };
  }

  test.each(['unpacked', 'unavailable'] as const)(
    'restores every row and photo byte for byte when the device says %s',
    async (outcome) => {
      const { archive, originalRows, originalPhotos, device } = await givenBackupAndOtherJournal();
      const { unpacking, onPage } = unpackedOffThePage(await opened(archive), { outcome });
      const progress: RestoreProgress[] = [];

      expect(
        await restoreJournal(unpacking, { now: NOW, onProgress: (p) => progress.push(p) }),
      ).toMatchObject({ kind: 'restored', entryCount: 3 });
      const restored = rowsOf(device.db);
      expect(restored.users).toEqual(originalRows.users);
      expect(photosOf(restored.streaks)).toEqual(originalPhotos);
      // The page reads the photos only where the device could not unpack them.
      const wasReadOnPage = onPage.mock.calls.length > 0;
      expect(wasReadOnPage).toBe(outcome === 'unavailable');
      // The count ends at 6 of 6 on either path: once through `onWritten`, once through the page's
      // own writing.
      expect(progress.filter((p) => p.stage === 'photos').at(-1)).toEqual({
        stage: 'photos',
        done: 6,
        total: 6,
      });
    },
  );

  test('a damaged photo met there leaves the journal and its files as they were', async () => {
    const { archive, device } = await givenBackupAndOtherJournal();
    const rowsBefore = rowsOf(device.db);
    const filesBefore = new Map(backupDisk.files);
    const { unpacking } = unpackedOffThePage(await opened(archive), { failAt: 3 });

    expect(await restoreJournal(unpacking, { now: NOW })).toEqual({ kind: 'damaged' });
    expect(rowsOf(device.db)).toEqual(rowsBefore);
    // Three photos were written outside the page before the damage was met, and the restore has to
    // remove those too.
    expect(backupDisk.files).toEqual(filesBefore);
  });
});

describe("a picked file's photos handed to the browser's unpacking workers", () => {
  /** The picked file as the browser gives it: its bytes, and the File the workers read. */
  function pickedInBrowser(archive: Uint8Array) {
    // Lets the opening offer `unpackPhotos`. Both ways of unpacking only report success and write
    // nothing, so these tests look at what was asked of the workers, not at files.
    jest.spyOn(archiveUnpacking, 'canUnpack').mockReturnValue(true);
    const unpack = jest.spyOn(archiveUnpacking, 'unpack').mockResolvedValue({ kind: 'unpacked' });
    const unpackEncrypted = jest
      .spyOn(archiveUnpacking, 'unpackEncrypted')
      .mockResolvedValue({ kind: 'unpacked' });
    const blob = new Blob([archive as Uint8Array<ArrayBuffer>]);
    return { source: { ...sourceOf(archive), blob }, blob, unpack, unpackEncrypted };
  }

  /** The archive's file entries in its directory's order: name and size. */
  async function fileEntries(archive: Uint8Array) {
    // Names and sizes are in the directory unencrypted, so an encrypted archive can be listed
    // without its passphrase.
    const entries = await new ZipReader(new Uint8ArrayReader(archive)).getEntries();
    return entries
      .filter((entry) => !entry.directory)
      .map((entry) => ({ name: entry.filename, size: entry.uncompressedSize }));
  }

  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['with a passphrase', 'moon 🌙', 'unpackEncrypted'],
    ['without one', undefined, 'unpack'],
  ] as const)(
    'an archive %s goes to the workers that read it as they must, every photo once with its place and checksum',
    async (_, passphrase, way) => {
      await openTestJournal();
      await givenJournal(['2025-01-06', '2025-01-07'], { photos: 2 });
      const archive = await backedUpArchive(passphrase);
      const { source, blob, unpack, unpackEncrypted } = pickedInBrowser(archive);
      const outcome = await openBackup(source, passphrase);
      if (outcome.kind !== 'ready') throw new Error(`not ready: ${outcome.kind}`);
      const { journal, unpackPhotos } = outcome.backup;
      const locationOf = (photo: { name: string }) => `file:///restored/${photo.name}`;
      const onWritten = () => undefined;

      // A backup has `unpackPhotos` only where photos can be unpacked off the page, hence the `!`;
      // were it absent, this call would throw.
      expect(await unpackPhotos!(locationOf, onWritten)).toBe('unpacked');
      const entries = await fileEntries(archive);
      const byName = new Map(journal.photos.map((photo) => [photo.name, photo]));
      if (way === 'unpackEncrypted') {
        expect(unpack).not.toHaveBeenCalled();
        expect(unpackEncrypted).toHaveBeenCalledTimes(1);
        const [file, given, photos] = unpackEncrypted.mock.calls[0]!;
        // By identity: the workers get the picked file itself and read from it, not a copy of its
        // bytes made on the page.
        expect(file).toBe(blob);
        expect(given).toBe(passphrase);
        // Sorted because the photos may be handed over in another order than the journal's.
        // Comparing whole lists also catches a photo given twice, which comparing sets would miss.
        expect(photos.map((photo) => photo.name).sort()).toEqual([...byName.keys()].sort());
        for (const photo of photos) {
          // The entry at that place is the photo's, with its size.
          expect(entries[photo.entryIndex]).toEqual({ name: photo.name, size: photo.size });
          // The full object, so a field added to what the workers receive has to be added here
          // too. The size and checksum come from the journal, which the workers check the unpacked
          // bytes against.
          expect(photo).toEqual({
            name: photo.name,
            entryIndex: photo.entryIndex,
            location: locationOf(photo),
            size: byName.get(photo.name)!.size,
            sha256: byName.get(photo.name)!.sha256,
          });
        }
      } else {
        expect(unpackEncrypted).not.toHaveBeenCalled();
        // Plain archives take no passphrase, so the photos are the second argument here and not
        // the third.
        const [file, photos] = unpack.mock.calls[0]!;
        expect(file).toBe(blob);
        expect(photos.map((photo) => photo.name).sort()).toEqual([...byName.keys()].sort());
        for (const photo of photos) {
          // Matched in part, as a photo given to this way of unpacking may carry other fields than
          // those named here.
          expect(photo).toMatchObject({
            location: locationOf(photo),
            sha256: byName.get(photo.name)!.sha256,
          });
        }
      }
    },
  );

  test("a damaged photo the workers meet is the restore's damaged backup", async () => {
    await openTestJournal();
    await givenJournal(['2025-01-06'], { photos: 1 });
    const archive = await backedUpArchive('moon');
    const { source, unpackEncrypted } = pickedInBrowser(archive);
    // The workers answer with a result instead of throwing, so `unpackPhotos` has to turn it into
    // the error below, the one `restoreJournal` reports as a damaged backup.
    unpackEncrypted.mockResolvedValue({ kind: 'damaged', detail: 'photos/1.jpg does not match' });
    const outcome = await openBackup(source, 'moon');
    if (outcome.kind !== 'ready') throw new Error(`not ready: ${outcome.kind}`);

    await expect(
      outcome.backup.unpackPhotos!(
        (photo) => `file:///restored/${photo.name}`,
        () => undefined,
      ),
    ).rejects.toThrow(DamagedBackupError);
  });
});
