/*
 * Pins down the journal inside a backup and the texts shown around it. Most tests start from one
 * valid journal written by composeJournal, alter it through changed(), and check whether
 * parseJournal accepts it or throws a BackupFormatError whose problem is 'damaged' or 'newer'. The
 * journal names photos by their place in the archive, while the tables hold device locations, so
 * the round trip converts them in both directions. The later tests cover archive names, the
 * backup's file name and the wording of summaries and progress.
 */
import {
  archiveNameOf,
  isOversizedPhotoEntry,
  backupFileName,
  backupSummary,
  BackupFormatError,
  composeJournal,
  packingProgress,
  parseJournal,
  relativePathOf,
  replaceMessage,
  restoringEntryProgress,
  restoringProgress,
  tablesToStore,
  type BackupJournal,
  type JournalTables,
} from './backupFormat';

const DOCS = 'file:///docs/';
/**
 * 64 hex digits, the length of a SHA-256 in hex. It has the right shape without being the sum of a
 * real photo, which is enough here because parsing the journal sees no photo bytes.
 */
const SHA = 'a'.repeat(64);

/**
 * One row per table, linked by id: the streak's child_id names the child and the child's user_id
 * names the user. Tests that break a link rely on this. image_paths is JSON text, as the table
 * stores it, and the note mixes an emoji, markup and quotes to show that text survives unchanged.
 */
const tables: JournalTables = {
  users: [
    {
      id: 1,
      name: 'Sam',
      theme: 'light',
      notifications: 0,
      created_at: '2025-01-06T08:00:00.000Z',
    },
  ],
  children: [
    { id: 1, name: 'Alex', age: 22, photo_path: '', created_at: '2025-01-06', user_id: 1 },
  ],
  streaks: [
    {
      id: 1,
      child_id: 1,
      image_paths: JSON.stringify([`${DOCS}Lumaglen/1/1/photo_1.jpg`]),
      current_streak: 1,
      longest_streak: 1,
      note: 'Picnic 🧺 <b>&amp;</b> "river"',
      created_at: '2025-01-06',
      streak_day: '2025-01-06',
      status: 'active',
    },
  ],
};

/**
 * The photo list and the streak's archive names must agree, since a streak naming an unlisted
 * photo makes the journal damaged. The map is keyed by streak id, here 1.
 */
function aJournalText(): string {
  return composeJournal({
    createdAt: '2025-01-08T10:00:00.000Z',
    tables,
    archiveNamesByStreak: new Map([[1, ['photos/Lumaglen/1/1/photo_1.jpg']]]),
    photos: [{ name: 'photos/Lumaglen/1/1/photo_1.jpg', size: 3, sha256: SHA }],
  });
}

/**
 * Composes and parses afresh on each call, so a change made for one case cannot leak into the
 * next. The callback edits the journal in place and its return value is ignored, which lets cases
 * be written as bare assignments. A key set to undefined disappears when the journal is turned
 * back into text.
 */
function changed(change: (journal: Record<string, any>) => void): string {
  const journal = JSON.parse(aJournalText());
  change(journal);
  return JSON.stringify(journal);
}

test('a written journal reads back with every row as stored and photos as archive names', () => {
  const journal = parseJournal(aJournalText());
  expect(journal).toMatchObject({ format: 'lumaglen-backup', version: 1, users: tables.users });
  expect(journal.children).toEqual(tables.children);
  // In the parsed journal image_paths is a real list of archive names, no longer the JSON text of
  // the table row.
  expect(journal.streaks[0]).toEqual({
    ...tables.streaks[0],
    image_paths: ['photos/Lumaglen/1/1/photo_1.jpg'],
  });
  const stored = tablesToStore(journal, (name) => `file:///new/${relativePathOf(name)}`);
  expect(stored.streaks[0]!.image_paths).toBe('["file:///new/Lumaglen/1/1/photo_1.jpg"]');
});

// These differences must stay readable: unknown top-level keys are tolerated, whereas an unknown
// column inside a row is refused further down.
test.each([
  ['a later top-level key such as settings', (j: Record<string, any>) => (j.settings = [{ k: 1 }])],
  [
    'a column holding null, as journals from before the column did',
    (j: Record<string, any>) => (j.streaks[0].note = null),
  ],
  ['no entries at all', (j: Record<string, any>) => ((j.streaks = []), (j.photos = []))],
])('a journal with %s is read', (_case, change) => {
  expect(() => parseJournal(changed(change))).not.toThrow();
});

// Each case is a function, so its journal is built inside the test that uses it. The faults range
// from broken JSON to single values, and they must all end in the same 'damaged' problem rather
// than, say, a SyntaxError from JSON.parse.
test.each([
  ['text that is not JSON', () => '{"format": "lumaglen-backup", '],
  ['another format', () => changed((j) => (j.format = 'other-app'))],
  ['a version that is not a whole number', () => changed((j) => (j.version = '1'))],
  ['no createdAt', () => changed((j) => delete j.createdAt)],
  ['users that are not a list', () => changed((j) => (j.users = {}))],
  ['a row that is not an object', () => changed((j) => (j.children = [7]))],
  ['an unknown column', () => changed((j) => (j.users[0].password = 'x'))],
  ['an id that is not an integer', () => changed((j) => (j.streaks[0].id = 1.5))],
  ['a row without an id', () => changed((j) => delete j.children[0].id)],
  ['a repeated id', () => changed((j) => j.streaks.push({ ...j.streaks[0] }))],
  ['text where a number belongs', () => changed((j) => (j.streaks[0].current_streak = '1'))],
  ['an object as a value', () => changed((j) => (j.users[0].name = { x: 1 }))],
  [
    'a streak naming an unlisted photo',
    () => changed((j) => (j.streaks[0].image_paths = ['photos/x.jpg'])),
  ],
  [
    'a streak whose photos are a device path text',
    () => changed((j) => (j.streaks[0].image_paths = '["file:///a.jpg"]')),
  ],
  [
    'a photo name climbing out of the folder',
    () => changed((j) => (j.photos[0].name = 'photos/../../db')),
  ],
  ['a photo name outside photos/', () => changed((j) => (j.photos[0].name = 'journal.json'))],
  ['a negative photo size', () => changed((j) => (j.photos[0].size = -1))],
  ['a checksum that is not hex', () => changed((j) => (j.photos[0].sha256 = 'z'.repeat(64)))],
  ['a photo listed twice', () => changed((j) => j.photos.push(j.photos[0]))],
])('a journal with %s is damaged', (_case, text) => {
  expect(() => parseJournal(text())).toThrow(
    expect.objectContaining({ name: 'BackupFormatError', problem: 'damaged' }),
  );
});

// What the restore would store otherwise: a journal the book shows differently, numbers SQLite
// changes, or a row the table refuses after the previous journal was already let go of.
test.each<[string, (journal: Record<string, any>) => void]>([
  ['no user', (j) => (j.users = [])],
  ['entries of a partner not in it', (j) => (j.streaks[0].child_id = 2)],
  [
    'a second partner',
    (j) => j.children.push({ ...j.children[0], id: 2, created_at: '2025-01-07' }),
  ],
  [
    'entries of a second partner',
    (j) => (
      j.children.push({ ...j.children[0], id: 2 }),
      j.streaks.push({ ...j.streaks[0], id: 2, child_id: 2, image_paths: [] })
    ),
  ],
  ['entries but no partner', (j) => (j.children = [])],
  ['an id too large to store', (j) => (j.streaks[0].id = 1e300)],
  ['an id just past the safe whole numbers', (j) => (j.users[0].id = 2 ** 53)],
  ['a number too large to store', (j) => (j.streaks[0].current_streak = 1e308)],
  ['a negative number too large to store', (j) => (j.children[0].age = -1e20)],
  ['a partner id too large to store', (j) => (j.children[0].user_id = 1e300)],
  ['a null name of the user', (j) => (j.users[0].name = null)],
  ['no theme', (j) => delete j.users[0].theme],
  ['a null age of the partner', (j) => (j.children[0].age = null)],
  ['no photo path of the partner', (j) => delete j.children[0].photo_path],
  ['a null status of an entry', (j) => (j.streaks[0].status = null)],
  ['no creation date of an entry', (j) => delete j.streaks[0].created_at],
  ['a photo larger than any the app writes', (j) => (j.photos[0].size = 64 * 1024 * 1024 + 1)],
])('a journal with %s is damaged', (_case, change) => {
  // Being a whole number is not enough for an id: 1e300 passes Number.isInteger, and 2 ** 53 is
  // one above the largest safe integer, where neighbouring numbers begin to merge. The photo limit
  // is 64 MiB, or 67,108,864 bytes, and the case here is one byte more.
  expect(() => parseJournal(changed(change))).toThrow(
    expect.objectContaining({ name: 'BackupFormatError', problem: 'damaged' }),
  );
});

// The accepted side of the same limits. A child_id of null or 0 means no partner and passes,
// though 2, which names a missing partner, does not. Ids must be whole, yet an age of 22.5 is
// read, so the integer rule must not spread to every numeric column.
test.each<[string, (journal: Record<string, any>) => void]>([
  [
    'an entry of no partner, as journals from before partners were kept',
    (j) => (j.streaks[0].child_id = null),
  ],
  ['an entry restored from such a journal', (j) => (j.streaks[0].child_id = 0)],
  [
    'a user but no partner nor entries',
    (j) => ((j.children = []), (j.streaks = []), (j.photos = [])),
  ],
  ['the largest safe id', (j) => (j.streaks[0].id = Number.MAX_SAFE_INTEGER)],
  ['a negative whole number', (j) => (j.streaks[0].longest_streak = -3)],
  ['a fraction where a number belongs', (j) => (j.children[0].age = 22.5)],
  ['a photo of the largest size allowed', (j) => (j.photos[0].size = 64 * 1024 * 1024)],
  ['no streak counts, which the table allows', (j) => delete j.streaks[0].current_streak],
  [
    'null where older journals hold it',
    (j) => ((j.streaks[0].streak_day = null), delete j.streaks[0].note),
  ],
])('a journal with %s is read', (_case, change) => {
  expect(() => parseJournal(changed(change))).not.toThrow();
});

// The limit depends on the entry's name as well as its size: 64 MiB exactly passes, one byte more
// is refused, and journal.json may be 200 MiB because it is no photo.
test.each([
  [
    'a photo larger than any the app writes',
    'photos/Lumaglen/1/1/photo_1.jpg',
    64 * 1024 * 1024 + 1,
    true,
  ],
  [
    'a photo of the largest size allowed',
    'photos/Lumaglen/1/1/photo_1.jpg',
    64 * 1024 * 1024,
    false,
  ],
  ['a large journal.json', 'journal.json', 200 * 1024 * 1024, false],
])('an archive entry of %s is taken for too large a photo: %s', (_case, name, size, isRefused) => {
  expect(isOversizedPhotoEntry(name, size)).toBe(isRefused);
});

describe('the journal settings', () => {
  const withSettings = (settings: unknown) =>
    parseJournal(changed((j) => (j.settings = settings))).settings;

  test('are written from the settings table without the lock, and read back', () => {
    const text = composeJournal({
      createdAt: '2025-01-08T10:00:00.000Z',
      tables,
      archiveNamesByStreak: new Map([[1, ['photos/Lumaglen/1/1/photo_1.jpg']]]),
      photos: [{ name: 'photos/Lumaglen/1/1/photo_1.jpg', size: 3, sha256: SHA }],
      settings: [
        { key: 'lock_passcode', value: 'pbkdf2-sha256$1$00$00' },
        { key: 'lock_tries', value: '{"wrongTries":2,"blockedUntil":null}' },
        { key: 'reminder_time', value: '07:30' },
      ],
    });
    // Both lock rows are left out on writing, so a backup neither carries the passcode record nor
    // brings one device's wrong tries to another.
    expect(JSON.parse(text).settings).toEqual([{ key: 'reminder_time', value: '07:30' }]);
    // Searches the whole text, so the passcode record would be noticed under any key, not just in
    // the settings list.
    expect(text).not.toContain('pbkdf2');
    expect(parseJournal(text).settings).toEqual([{ key: 'reminder_time', value: '07:30' }]);
  });

  // Settings are read leniently, unlike the tables: a wrong shape or a bad row is dropped and the
  // journal still opens. The undefined case loses its key in JSON.stringify and so stands for a
  // file without settings. Lock rows are dropped on reading too, since a file edited by hand could
  // contain them.
  test.each<[string, unknown, { key: string; value: string }[]]>([
    ['a file from before settings travelled', undefined, []],
    ['a list that is not one', { reminder_time: '07:30' }, []],
    [
      'a row of the wrong shape among good ones',
      [{ k: 1 }, { key: 'reminder_time', value: '06:00' }],
      [{ key: 'reminder_time', value: '06:00' }],
    ],
    ['a lock row someone added by hand', [{ key: 'lock_passcode', value: 'x' }], []],
    [
      'a key read twice: the first counts',
      [
        { key: 'reminder_time', value: '06:00' },
        { key: 'reminder_time', value: '09:00' },
      ],
      [{ key: 'reminder_time', value: '06:00' }],
    ],
  ])('%s', (_case, settings, read) => {
    expect(withSettings(settings)).toEqual(read);
  });
});

test('a journal of a later version is refused as newer, even when its shape changed', () => {
  // Under version 1, users as text would be damaged. The version therefore has to be judged before
  // the shape, or a later format would be reported as a broken file.
  const later = changed((j) => ((j.version = 2), (j.users = 'elsewhere')));
  expect(() => parseJournal(later)).toThrow(BackupFormatError);
  expect(() => parseJournal(later)).toThrow(expect.objectContaining({ problem: 'newer' }));
});

// A location gets an archive name when it lies under the documents folder and has clean segments:
// the prefix is replaced by photos/. Another folder, a '..' segment, an empty segment or the bare
// folder itself gives null.
test.each([
  [`${DOCS}Lumaglen/1/2/photo_1.jpg`, 'photos/Lumaglen/1/2/photo_1.jpg'],
  ['file:///elsewhere/Lumaglen/1/2/photo_1.jpg', null],
  [`${DOCS}Lumaglen/../../secret`, null],
  [`${DOCS}Lumaglen//photo.jpg`, null],
  [`${DOCS}`, null],
  ['/var/mobile/photo.jpg', null],
])('the archive name of %s is %s', (location, name) => {
  expect(archiveNameOf(location, DOCS)).toBe(name);
});

test.each([
  [false, 'Lumaglen-Backup-2025-01-06.zip'],
  [true, 'Lumaglen-Backup-2025-01-06-encrypted.zip'],
])('the file name carries the local day of the backup (encrypted: %s)', (isEncrypted, name) => {
  // Months count from 0, so this is 6 January at 23:59 local time. Five hours behind UTC it is
  // already 04:59 on the 7th in UTC, so a name built from the UTC date would carry the wrong day
  // there.
  expect(backupFileName(new Date(2025, 0, 6, 23, 59), isEncrypted)).toBe(name);
});

// The first case is out of order on purpose: the span runs from the earliest day to the latest,
// not from the first row to the last. A single entry reads "on" one day, and an empty journal
// names no day.
test.each([
  [
    ['2025-01-08', '2025-01-06', '2025-01-07'],
    '3 entries from Monday, January 6, 2025 to Wednesday, January 8, 2025',
  ],
  [['2025-01-06'], '1 entry on Monday, January 6, 2025'],
  [[], '0 entries'],
])('the summary of entries on %j reads "%s"', (days, text) => {
  // The cast is needed because just the streaks are filled in; a summary that came to read other
  // parts of the journal would find them undefined here.
  const journal = {
    streaks: days.map((day, index) => ({ id: index + 1, streak_day: day, image_paths: [] })),
  } as unknown as BackupJournal;
  expect(backupSummary(journal)).toBe(text);
});

test('the confirmation counts both journals', () => {
  // The first number counts the entries on the device, the second those in the backup. Thousands
  // are grouped, and one entry takes the singular.
  expect(replaceMessage(2, 1095)).toBe(
    'The 2 entries on this device will be replaced by the 1,095 in the backup.',
  );
  expect(replaceMessage(1, 3)).toBe(
    'The 1 entry on this device will be replaced by the 3 in the backup.',
  );
});

// The first number is printed as given, with nothing added, so callers pass the position counted
// from 1. Both numbers are grouped by thousands.
test.each([
  ['packing', packingProgress, 12, 1095, 'Packing photo 12 of 1,095'],
  ['a photo restored', restoringProgress, 1, 3, 'Restoring photo 1 of 3'],
  ['an entry restored', restoringEntryProgress, 501, 1_000_000, 'Restoring entry 501 of 1,000,000'],
  ['the one entry restored', restoringEntryProgress, 1, 1, 'Restoring entry 1 of 1'],
])('the progress of %s reads as the page shows it', (_name, text, done, total, expected) => {
  expect(text(done, total)).toBe(expected);
});
