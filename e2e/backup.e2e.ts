import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Browser, type Page } from '@playwright/test';

import { expectAccessible } from './a11ySteps';
import {
  alteredCopy,
  answerAlert,
  answerSaveDialog,
  backUpJournal,
  entryPhotos,
  journalSnapshot,
  pickBackupFile,
  savedFile,
  sevenZipExtract,
  sevenZipListing,
  sevenZipTest,
  withoutPhotoLocations,
  type JournalSnapshot,
} from './backupSteps';
import { recordTodaysEntry } from './entrySteps';
import {
  collectErrors,
  completeFirstRun,
  expectTabs,
  expectWelcomePage,
  guardContext,
  privateFiles,
  test,
} from './helpers';

const NOTES = [
  'Picnic 🧺 by the river <b>not bold</b> & "quotes"',
  "Rainy day ☔️ </div><script>alert('x')</script>",
  'Stars 🌌✨ & 💞 <3',
];
const DAYS = ['2025-01-06T10:00:00', '2025-01-07T10:00:00', '2025-01-08T10:00:00'];
const SUMMARY = '3 entries from Monday, January 6, 2025 to Wednesday, January 8, 2025';

/** Records one entry on each of the three days, with one to three photos. */
async function recordThreeDays(page: Page) {
  await page.clock.install({ time: new Date(DAYS[0]!) });
  await page.goto('/');
  await completeFirstRun(page);
  for (const [index, day] of DAYS.entries()) {
    if (index > 0) {
      await page.clock.setSystemTime(new Date(day));
      await page.reload();
      await expectTabs(page);
    }
    await recordTodaysEntry(page, { photos: index + 1, note: NOTES[index]! });
  }
}

async function freshPage(browser: Browser, day: string): Promise<Page> {
  const context = await browser.newContext({ permissions: ['camera'] });
  await guardContext(context);
  const page = await context.newPage();
  await page.clock.install({ time: new Date(day) });
  await page.goto('/');
  return page;
}

/** The restored journal equals the original: every column but the photo locations, every photo byte. */
function expectSameJournal(restored: JournalSnapshot, original: JournalSnapshot) {
  expect(restored.users).toEqual(original.users);
  expect(restored.children).toEqual(original.children);
  expect(withoutPhotoLocations(restored.streaks)).toEqual(withoutPhotoLocations(original.streaks));
  expect(entryPhotos(restored)).toEqual(entryPhotos(original));
  expect(entryPhotos(restored)).toHaveLength(6);
}

/** The next entry recorded after a restore carries the next number and id. */
async function expectNumberingContinues(page: Page) {
  await page.clock.setSystemTime(new Date('2025-01-09T10:00:00'));
  await page.reload();
  await expectTabs(page);
  await recordTodaysEntry(page, { note: 'The day after' });
  const after = await journalSnapshot(page);
  expect(after.streaks.at(-1)).toMatchObject({
    id: 4,
    current_streak: 4,
    streak_day: '2025-01-09',
  });
}

/** Unlocks a picked backup with its passphrase, when it has one. */
async function unlockWith(page: Page, passphrase: string | undefined) {
  if (passphrase === undefined) return;
  await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await page.getByRole('button', { name: 'Unlock' }).click();
}

/** Restores the backup from a fresh profile's welcome page, up to the summary's "Journal Restored". */
async function restoreFromWelcome(fresh: Page, backup: string, passphrase?: string) {
  await pickBackupFile(fresh, 'Restore from a backup', backup);
  await unlockWith(fresh, passphrase);
  await fresh.getByRole('button', { name: 'Restore', exact: true }).click();
  await answerAlert(fresh, 'Journal Restored', SUMMARY);
}

test('a journal backed up and restored in a fresh browser from the welcome page is the same journal', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  await recordThreeDays(page);
  const original = await journalSnapshot(page);
  const backup = await backUpJournal(page);
  expect(backup).toMatch(/Lumaglen-Backup-2025-01-08\.zip$/);

  const fresh = await freshPage(browser, DAYS[2]!);
  await expectWelcomePage(fresh);
  await pickBackupFile(fresh, 'Restore from a backup', backup);
  await expect(fresh.getByText(SUMMARY)).toBeVisible();
  await fresh.getByRole('button', { name: 'Restore', exact: true }).click();
  await answerAlert(fresh, 'Journal Restored', SUMMARY);
  await expectTabs(fresh);
  await expect(
    fresh.getByRole('img', { name: 'Monday, January 6, 2025: completed' }),
  ).toBeVisible();
  await expect(fresh.getByRole('img', { name: 'Day 1 photo' })).toBeVisible();

  expectSameJournal(await journalSnapshot(fresh), original);
  await expectNumberingContinues(fresh);
});

test('a backup with a passphrase is AES-256 that 7-Zip opens, and restores after unlocking', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const passphrase = 'moon & stars 🌙 42';
  await recordThreeDays(page);
  const original = await journalSnapshot(page);
  const backup = await backUpJournal(page, passphrase);

  const listing = sevenZipListing(backup, passphrase);
  const methods = [...listing.matchAll(/^Method = (.*)$/gm)].map((match) => match[1]);
  expect(methods).toHaveLength(7);
  expect(new Set(methods)).toEqual(new Set(['AES-256 Store', 'AES-256 Deflate']));
  const extracted = sevenZipExtract(backup, passphrase);
  const journal = JSON.parse(readFileSync(join(extracted, 'journal.json'), 'utf8'));
  expect(journal).toMatchObject({ format: 'lumaglen-backup', version: 1 });
  expect(journal.streaks.map((row: { note: string }) => row.note)).toEqual(NOTES);
  const extractedPhotos = journal.streaks.flatMap((row: { image_paths: string[] }) =>
    row.image_paths.map((name) => readFileSync(join(extracted, name))),
  );
  expect(extractedPhotos).toEqual(entryPhotos(original));

  const fresh = await freshPage(browser, DAYS[2]!);
  await pickBackupFile(fresh, 'Restore from a backup', backup);
  await fresh.getByLabel('Passphrase', { exact: true }).fill(passphrase);
  await fresh.getByRole('button', { name: 'Unlock' }).click();
  await expect(fresh.getByText(SUMMARY)).toBeVisible();
  await fresh.getByRole('button', { name: 'Restore', exact: true }).click();
  await answerAlert(fresh, 'Journal Restored', SUMMARY);
  await expectTabs(fresh);

  expectSameJournal(await journalSnapshot(fresh), original);
  await expectNumberingContinues(fresh);
});

test.describe('where the browser offers a save dialog', () => {
  /** From the profile tab, opens the Back Up page with the passphrase typed twice. */
  async function openBackupPage(page: Page, passphrase: string) {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /Back Up Journal/ }).click();
    await page.getByLabel('Passphrase (optional)').fill(passphrase);
    await page.getByLabel('Repeat passphrase').fill(passphrase);
  }

  for (const { passphrase, suggested, writtenOnThePage } of [
    // Without a passphrase the archive is written by a worker of its own, off the page.
    { passphrase: '', suggested: 'Lumaglen-Backup-2025-01-08.zip', writtenOnThePage: false },
    {
      passphrase: 'sun 🌞 & sea',
      suggested: 'Lumaglen-Backup-2025-01-08-encrypted.zip',
      writtenOnThePage: true,
    },
  ]) {
    test(`the backup is written straight into the chosen file, which 7-Zip tests and a fresh browser restores (${passphrase ? 'a passphrase' : 'no passphrase'})`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(180_000);
      await recordThreeDays(page);
      const original = await journalSnapshot(page);
      await openBackupPage(page, passphrase);
      const suggestedNames = await answerSaveDialog(page, { kind: 'choose', name: 'our year.zip' });
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      // Whether the page's own thread wrote to a file (a worker's writes are not seen here).
      await page.evaluate(() => {
        const writable = FileSystemWritableFileStream.prototype;
        const write = writable.write;
        Object.assign(window, { e2ePageWrote: false });
        writable.write = function (...args: Parameters<typeof write>) {
          Object.assign(window, { e2ePageWrote: true });
          return write.apply(this, args);
        };
      });
      await page.getByRole('button', { name: 'Create Backup' }).click();

      await expect(page.getByText('Backup saved: our year.zip')).toBeVisible();
      expect(await suggestedNames()).toEqual([suggested]);
      expect(downloads).toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { e2ePageWrote: boolean }).e2ePageWrote),
      ).toBe(writtenOnThePage);
      // No copy of it was made among the app's files.
      expect(
        (await privateFiles(page)).filter((path) => path.includes('lumaglen-exports')),
      ).toEqual([]);
      const saved = await savedFile(page, 'our year.zip');
      expect(sevenZipTest(saved, passphrase)).toMatch(/Everything is Ok/);

      const fresh = await freshPage(browser, DAYS[2]!);
      await expectWelcomePage(fresh);
      await pickBackupFile(fresh, 'Restore from a backup', saved);
      if (passphrase) {
        await fresh.getByLabel('Passphrase', { exact: true }).fill(passphrase);
        await fresh.getByRole('button', { name: 'Unlock' }).click();
      }
      await expect(fresh.getByText(SUMMARY)).toBeVisible();
      await fresh.getByRole('button', { name: 'Restore', exact: true }).click();
      await answerAlert(fresh, 'Journal Restored', SUMMARY);
      expectSameJournal(await journalSnapshot(fresh), original);
    });
  }

  test('a closed dialog makes no backup and says nothing; one the browser refuses downloads the backup', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(DAYS[0]!) });
    await page.goto('/');
    await completeFirstRun(page);
    await recordTodaysEntry(page, { note: NOTES[0]! });
    await openBackupPage(page, 'moon');
    const errors = collectErrors(page);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));

    const suggestedNames = await answerSaveDialog(page, { kind: 'cancel' });
    const button = page.getByRole('button', { name: 'Create Backup' });
    await button.click();
    await expect.poll(suggestedNames).toEqual(['Lumaglen-Backup-2025-01-06-encrypted.zip']);
    await expect(button).toBeEnabled();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText(/^Backup saved/)).toHaveCount(0);
    await expect(page.getByLabel('Passphrase (optional)')).toHaveValue('moon');
    expect(await privateFiles(page)).not.toContainEqual(
      expect.stringContaining('lumaglen-exports'),
    );
    expect(downloads).toEqual([]);
    expect(errors).toEqual([]);

    await answerSaveDialog(page, { kind: 'refuse' });
    const downloading = page.waitForEvent('download');
    await button.click();
    expect((await downloading).suggestedFilename()).toBe(
      'Lumaglen-Backup-2025-01-06-encrypted.zip',
    );
    await expect(
      page.getByText('Backup saved: Lumaglen-Backup-2025-01-06-encrypted.zip'),
    ).toBeVisible();
  });
});

test('a wrong passphrase, a file cut short and a tampered photo each leave the journal as it was', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await recordThreeDays(page);
  const encrypted = await backUpJournal(page, 'right');
  const plain = await backUpJournal(page);
  const before = await journalSnapshot(page);
  const restoreJournal = (file: string) => pickBackupFile(page, /Restore Journal/, file);

  await restoreJournal(encrypted);
  await page.getByLabel('Passphrase', { exact: true }).fill('wrong');
  await page.getByRole('button', { name: 'Unlock' }).click();
  await answerAlert(page, 'Error', 'That passphrase does not open this backup.');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  const damaged = 'This backup file is damaged or is not a Lumaglen backup.';
  const cutShort = alteredCopy(plain, 'cut.zip', (bytes) => bytes.subarray(0, bytes.length / 2));
  await restoreJournal(cutShort);
  await answerAlert(page, 'Error', damaged);

  // Photos are stored as they are, so the last photo's bytes sit in the archive unchanged.
  const lastPhoto = entryPhotos(before).at(-1)!;
  const tampered = alteredCopy(plain, 'tampered.zip', (bytes) => {
    const copy = Buffer.from(bytes);
    const at = copy.indexOf(lastPhoto);
    expect(at).toBeGreaterThan(0);
    copy[at + 200]! ^= 0xff;
    return copy;
  });
  await restoreJournal(tampered);
  await expect(page.getByText(SUMMARY)).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await answerAlert(
    page,
    'Replace your journal?',
    'The 3 entries on this device will be replaced by the 3 in the backup.',
    'Replace',
  );
  await answerAlert(page, 'Error', damaged);

  const after = await journalSnapshot(page);
  expect(after.users).toEqual(before.users);
  expect(after.children).toEqual(before.children);
  expect(after.streaks).toEqual(before.streaks);
  expect(after.files).toEqual(before.files);
});

test('axe finds nothing critical or serious on the backup and restore pages', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: 'Our day' });
  const backup = await backUpJournal(page, 'moon');

  await page.getByRole('button', { name: /Back Up Journal/ }).click();
  await expect(page.getByRole('heading', { name: 'Back Up', level: 1 })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await pickBackupFile(page, /Restore Journal/, backup);
  await expect(page.getByLabel('Passphrase', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('Passphrase', { exact: true }).fill('moon');
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByRole('button', { name: 'Restore', exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Replace your journal?' })).toBeVisible();
  await expectAccessible(page);
});

/** Sets the origin's storage quota to what it holds now: any larger file meets a full origin. */
type SaveDialog = (options: { suggestedName: string }) => Promise<unknown>;

async function fillOrigin(page: Page) {
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: usage ?? 0,
  });
}

test('a browser out of storage says so when making a backup and when restoring, and keeps the journal', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await recordThreeDays(page);
  const plain = await backUpJournal(page);
  const before = await journalSnapshot(page);

  // The file a save dialog will choose is there before the origin is full, as a file on the
  // user's disk would be.
  await answerSaveDialog(page, { kind: 'choose', name: 'full.zip' });
  await page.evaluate(() =>
    (window as unknown as { showSaveFilePicker: SaveDialog }).showSaveFilePicker({
      suggestedName: 'full.zip',
    }),
  );
  await page.evaluate(() => Object.assign(window, { showSaveFilePicker: undefined }));
  // From here every file the page writes meets a full origin, as the browser reports it; the
  // origin's quota is what it holds now, so the restore's and the archive's workers meet a full
  // origin too.
  await page.evaluate(() => {
    FileSystemWritableFileStream.prototype.write = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  });
  await fillOrigin(page);

  await page.getByRole('button', { name: /Back Up Journal/ }).click();
  await page.getByRole('button', { name: 'Create Backup' }).click();
  await answerAlert(page, 'Error', "There isn't enough space on this device to make this backup.");
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Into the file chosen in the save dialog, the archive worker writes without the page and
  // meets the full origin itself: the same message, and the file keeps what it held (nothing).
  await page.getByRole('button', { name: /Back Up Journal/ }).click();
  await answerSaveDialog(page, { kind: 'choose', name: 'full.zip' });
  await page.getByRole('button', { name: 'Create Backup' }).click();
  await answerAlert(page, 'Error', "There isn't enough space on this device to make this backup.");
  expect(readFileSync(await savedFile(page, 'full.zip'))).toHaveLength(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await restoreOver(page, plain);
  await answerAlert(
    page,
    'Error',
    "There isn't enough space on this device to restore this backup.",
  );
  await expect(page.getByRole('button', { name: 'Restore', exact: true })).toBeEnabled();

  const after = await journalSnapshot(page);
  expect(after.streaks).toEqual(before.streaks);
  expect(after.files).toEqual(before.files);
});

/**
 * A fresh browser whose page notes the name of every private file it opens for writing itself
 * (a restore's workers write without the page). The small copies the pages make of photos can
 * be held: each waits before its file is made until `releaseSmallCopies` lets them all go.
 */
async function freshPageNotingWrites(browser: Browser, day: string): Promise<Page> {
  const context = await browser.newContext({ permissions: ['camera'] });
  await guardContext(context);
  await context.addInitScript(() => {
    const names: string[] = [];
    const held: (() => void)[] = [];
    let isHolding = false;
    Object.assign(window, {
      pageWrites: names,
      smallCopies: {
        hold: () => {
          isHolding = true;
        },
        release: () => {
          isHolding = false;
          for (const go of held.splice(0)) go();
        },
      },
    });
    const open = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = function (
      this: FileSystemFileHandle,
      ...options: Parameters<FileSystemFileHandle['createWritable']>
    ) {
      names.push(this.name);
      return open.apply(this, options);
    };
    // Held before its file is made, so a small copy held is not even an empty file.
    const fileIn = FileSystemDirectoryHandle.prototype.getFileHandle;
    FileSystemDirectoryHandle.prototype.getFileHandle = async function (
      this: FileSystemDirectoryHandle,
      name: string,
      options?: FileSystemGetFileOptions,
    ) {
      if (isHolding && options?.create && name.endsWith('.thumb.jpg')) {
        await new Promise<void>((go) => held.push(go));
      }
      return fileIn.call(this, name, options);
    };
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(day) });
  await page.goto('/');
  return page;
}

type SmallCopies = { hold(): void; release(): void };

/** From here on the page's small copies of photos wait to be written. */
const holdSmallCopies = (page: Page) =>
  page.evaluate(() => (window as unknown as { smallCopies: SmallCopies }).smallCopies.hold());

/** Lets the small copies held, and any asked for later, be written. */
const releaseSmallCopies = (page: Page) =>
  page.evaluate(() => (window as unknown as { smallCopies: SmallCopies }).smallCopies.release());

/**
 * The small copies written in full, each by its place in its restore's folder. Each is written
 * whole when its file closes, so one without bytes is one still being made.
 */
const smallCopiesWritten = (snapshot: JournalSnapshot) =>
  [...snapshot.files]
    .filter(([path, bytes]) => path.endsWith('.thumb.jpg') && bytes.length > 0)
    .map(([path]) => path.replace(/^.*\/Restored\/\d+\//, ''))
    .sort();

/**
 * The files of `after` other than the small copies the pages made of photos `before` holds:
 * those are made whenever a page first shows such a photo, the journal's own files.
 */
function withoutSmallCopiesOf(before: JournalSnapshot, after: JournalSnapshot) {
  const isSmallCopyOfAPhoto = (path: string) =>
    path.endsWith('.thumb.jpg') && before.files.has(path.replace(/\.thumb\.jpg$/, '.jpg'));
  return new Map([...after.files].filter(([path]) => !isSmallCopyOfAPhoto(path)));
}

/** The photos (not their small copies, which the pages make) the page wrote itself, by name. */
const photosThePageWrote = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { pageWrites: string[] }).pageWrites.filter((name) =>
      /^photo_\d+\.jpg$/.test(name),
    ),
  );

/** The same archive packed again by 7-Zip with every entry deflated. */
function deflatedCopy(path: string): string {
  const folder = sevenZipExtract(path, '');
  const copy = join(mkdtempSync(join(tmpdir(), 'lumaglen-deflated-')), 'deflated.zip');
  execFileSync('7zz', ['a', '-tzip', '-mm=Deflate', '-mx=9', copy, '.'], { cwd: folder });
  return copy;
}

/** Restores a picked backup over a journal already on the device. */
async function restoreOver(page: Page, file: string, passphrase?: string) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await pickBackupFile(page, /Restore Journal/, file);
  await unlockWith(page, passphrase);
  await expect(page.getByText(SUMMARY)).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await answerAlert(
    page,
    'Replace your journal?',
    'The 3 entries on this device will be replaced by the 3 in the backup.',
    'Replace',
  );
}

test.describe('a restore without a passphrase, its photos written by workers', () => {
  test("brings back every photo byte for byte, from the app's archive and from one 7-Zip deflated", async ({
    page,
    browser,
  }) => {
    test.setTimeout(180_000);
    await recordThreeDays(page);
    const original = await journalSnapshot(page);
    const backup = await backUpJournal(page);
    expect(sevenZipTest(backup, '')).toContain('Everything is Ok');
    const deflated = deflatedCopy(backup);
    expect(sevenZipListing(deflated, '')).toMatch(/Path = photos[^]*Method = Deflate/);

    const fresh = await freshPageNotingWrites(browser, DAYS[2]!);
    await restoreFromWelcome(fresh, backup);
    await expectTabs(fresh);
    expectSameJournal(await journalSnapshot(fresh), original);
    expect(await photosThePageWrote(fresh)).toEqual([]);

    await restoreOver(fresh, deflated);
    await answerAlert(fresh, 'Journal Restored', SUMMARY);
    expectSameJournal(await journalSnapshot(fresh), original);
    expect(await photosThePageWrote(fresh)).toEqual([]);
  });

  test('a photo damaged in the archive stops the restore as before, leaving the journal and its files', async ({
    page,
    browser,
  }) => {
    test.setTimeout(180_000);
    await recordThreeDays(page);
    const backup = await backUpJournal(page);
    const fresh = await freshPageNotingWrites(browser, DAYS[2]!);
    // The small copies the journal's page asks for of the photos restored first are held until
    // the restore below has failed: none is in the snapshots either side of it.
    await holdSmallCopies(fresh);
    await restoreFromWelcome(fresh, backup);
    const before = await journalSnapshot(fresh);

    // The first photo's bytes, changed where the archive stores them: they no longer match
    // their checksum.
    const firstPhoto = entryPhotos(before)[0]!;
    const damaged = alteredCopy(backup, 'damaged.zip', (bytes) => {
      const copy = Buffer.from(bytes);
      const at = copy.indexOf(firstPhoto);
      expect(at).toBeGreaterThan(0);
      copy[at + 100]! ^= 0x01;
      return copy;
    });
    await restoreOver(fresh, damaged);
    await answerAlert(fresh, 'Error', 'This backup file is damaged or is not a Lumaglen backup.');

    const after = await journalSnapshot(fresh);
    expect(after.streaks).toEqual(before.streaks);
    expect(after.files).toEqual(before.files);
    expect(entryPhotos(after)).toEqual(entryPhotos(before));
    expect(await photosThePageWrote(fresh)).toEqual([]);

    // Written now, the small copies are beside the journal's photos: the failed restore left
    // nothing of its own, and the journal's files are as they were.
    await releaseSmallCopies(fresh);
    // The journal's page shows its first day's photo and today's, their small copies made in turn.
    await expect
      .poll(async () => smallCopiesWritten(await journalSnapshot(fresh)))
      .toEqual(['Lumaglen/1/1/photo_1.thumb.jpg', 'Lumaglen/1/3/photo_1.thumb.jpg']);
    const settled = await journalSnapshot(fresh);
    expect(withoutSmallCopiesOf(before, settled)).toEqual(withoutSmallCopiesOf(before, before));
  });
});

/** The bytes an entry of the archive stores (encrypted, in a backup with a passphrase). */
function storedBytesOf(archive: Buffer, name: string): { at: number; length: number } {
  // The first time the name appears is in the entry's local header, which comes before the
  // archive's directory.
  const header = archive.indexOf(Buffer.from(name)) - 30;
  expect(archive.readUInt32LE(header)).toBe(0x04034b50);
  const at = header + 30 + archive.readUInt16LE(header + 26) + archive.readUInt16LE(header + 28);
  return { at, length: archive.readUInt32LE(header + 18) };
}

test.describe('a restore with a passphrase, its photos decrypted and written by workers', () => {
  const passphrase = 'moon & stars 🌙 42';

  test('brings back every photo byte for byte, none of them written by the page', async ({
    page,
    browser,
  }) => {
    test.setTimeout(180_000);
    await recordThreeDays(page);
    const original = await journalSnapshot(page);
    const backup = await backUpJournal(page, passphrase);

    const fresh = await freshPageNotingWrites(browser, DAYS[2]!);
    await restoreFromWelcome(fresh, backup, passphrase);
    await expectTabs(fresh);
    expectSameJournal(await journalSnapshot(fresh), original);
    expect(await photosThePageWrote(fresh)).toEqual([]);
  });

  test('a photo damaged in the archive, and then a full origin, each stop it and leave the journal and its files', async ({
    page,
    browser,
  }) => {
    test.setTimeout(180_000);
    await recordThreeDays(page);
    const backup = await backUpJournal(page, passphrase);
    const fresh = await freshPageNotingWrites(browser, DAYS[2]!);
    // The small copies the journal's page asks for wait until the end: none is in the
    // snapshots either side of the failed restores.
    await holdSmallCopies(fresh);
    await restoreFromWelcome(fresh, backup, passphrase);
    const before = await journalSnapshot(fresh);

    // The last photo's encrypted bytes changed where the archive stores them: their
    // authentication code no longer matches. The photos before it are sound.
    const lastPhoto = JSON.parse(
      readFileSync(join(sevenZipExtract(backup, passphrase), 'journal.json'), 'utf8'),
    )
      .streaks.at(-1)
      .image_paths.at(-1) as string;
    const damaged = alteredCopy(backup, 'damaged.zip', (bytes) => {
      const copy = Buffer.from(bytes);
      const stored = storedBytesOf(copy, lastPhoto);
      copy[stored.at + Math.floor(stored.length / 2)]! ^= 0x01;
      return copy;
    });
    await restoreOver(fresh, damaged, passphrase);
    await answerAlert(fresh, 'Error', 'This backup file is damaged or is not a Lumaglen backup.');
    const afterDamaged = await journalSnapshot(fresh);
    expect(afterDamaged.streaks).toEqual(before.streaks);
    expect(afterDamaged.files).toEqual(before.files);
    expect(entryPhotos(afterDamaged)).toEqual(entryPhotos(before));
    await fresh.getByRole('button', { name: 'Back', exact: true }).click();

    // From here the origin's quota is what it holds now: the workers' writes meet a full origin.
    await fillOrigin(fresh);
    await restoreOver(fresh, backup, passphrase);
    await answerAlert(
      fresh,
      'Error',
      "There isn't enough space on this device to restore this backup.",
    );
    const afterFull = await journalSnapshot(fresh);
    expect(afterFull.streaks).toEqual(before.streaks);
    expect(afterFull.files).toEqual(before.files);
    expect(await photosThePageWrote(fresh)).toEqual([]);
  });
});

test("deleting a restored entry removes its restored photos and keeps the other entries'", async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  await recordThreeDays(page);
  const backup = await backUpJournal(page);

  const fresh = await freshPage(browser, DAYS[2]!);
  await restoreFromWelcome(fresh, backup);
  await expectTabs(fresh);
  const restoredPhotos = async () =>
    (await privateFiles(fresh))
      .filter((path) => /\/Restored\/\d+\/.*photo_\d\.jpg$/.test(path))
      .map((path) => path.replace(/^.*\/Restored\/\d+\//, ''))
      .sort();
  expect(await restoredPhotos()).toEqual([
    'Lumaglen/1/1/photo_1.jpg',
    'Lumaglen/1/2/photo_1.jpg',
    'Lumaglen/1/2/photo_2.jpg',
    'Lumaglen/1/3/photo_1.jpg',
    'Lumaglen/1/3/photo_2.jpg',
    'Lumaglen/1/3/photo_3.jpg',
  ]);

  await fresh.getByRole('tab', { name: 'Memory Book' }).click();
  await fresh.getByRole('button', { name: 'Next Page' }).click();
  await expect(fresh.getByText('2 of 3', { exact: true })).toBeVisible();
  await fresh.getByRole('button', { name: 'Delete memory' }).click();
  await fresh
    .getByRole('alertdialog', { name: 'Delete this memory?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(fresh.getByText('2 Memories Captured', { exact: true })).toBeVisible();
  await expect
    .poll(restoredPhotos)
    .toEqual([
      'Lumaglen/1/1/photo_1.jpg',
      'Lumaglen/1/3/photo_1.jpg',
      'Lumaglen/1/3/photo_2.jpg',
      'Lumaglen/1/3/photo_3.jpg',
    ]);
});

/** Opens the Memory Book on the third day's page, the one with three photos. */
async function openLastBookPage(page: Page) {
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  for (const shown of ['2 of 3', '3 of 3']) {
    await page.getByRole('button', { name: 'Next Page' }).click();
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
  }
}

/** The named photo's picture is loaded, not left as an empty tile. */
async function expectPictureShown(page: Page, name: string) {
  const picture = page.getByRole('img', { name, exact: true }).first().locator('img[alt]');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

/** Every photo tile of the Memory Book page shown has its picture loaded. */
async function expectBookTilesShown(page: Page, count: number, day: string) {
  for (let photo = 1; photo <= count; photo += 1) {
    await expectPictureShown(page, `Photo ${photo} of ${count}, ${day}`);
  }
}

test('after a restore over the journal in the same tab, the Memory Book shows every photo of the third day', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await recordThreeDays(page);
  const day = 'Wednesday, January 8, 2025';
  await openLastBookPage(page);
  await expectBookTilesShown(page, 3, day);
  const backup = await backUpJournal(page);

  await restoreOver(page, backup);
  await answerAlert(page, 'Journal Restored', SUMMARY);
  await openLastBookPage(page);
  await expectBookTilesShown(page, 3, day);
});

test('a lone entry of three photos restored in the same tab shows all three in the Memory Book, the editor and the streak tab', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 320, height: 568 });
  await page.clock.install({ time: new Date(DAYS[2]!) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 3, note: 'Our day' });
  const day = 'Wednesday, January 8, 2025';
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expectBookTilesShown(page, 3, day);
  const backup = await backUpJournal(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await pickBackupFile(page, /Restore Journal/, backup);
  await expect(page.getByText(`1 entry on ${day}`)).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await answerAlert(
    page,
    'Replace your journal?',
    'The 1 entry on this device will be replaced by the 1 in the backup.',
    'Replace',
  );
  await answerAlert(page, 'Journal Restored', `1 entry on ${day}`);
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expectBookTilesShown(page, 3, day);

  await page.getByRole('button', { name: 'Edit memory' }).click();
  for (const name of ['Photo 1 of 3', 'Photo 2 of 3', 'Photo 3 of 3']) {
    await expectPictureShown(page, name);
  }
  await page.goBack();
  await page.getByRole('tab', { name: 'Streak' }).click();
  await expectPictureShown(page, 'Day 1 photo');
  await expectPictureShown(page, "Today's photo");
});
