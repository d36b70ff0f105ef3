import { expect } from '@playwright/test';

import {
  documentFile,
  openAddEntry,
  photoBrightness,
  recordTodaysEntry,
  takePhoto,
} from './entrySteps';
import {
  completeFirstRun,
  deletePrivateFile,
  expectTabs,
  expectWelcomePage,
  privateFileBytes,
  privateFiles,
  test,
  writePrivateFile,
} from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

const OLD_PHOTO = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];

test('a photo folder left by an older journal is moved aside, never overwritten', async ({
  page,
}) => {
  await page.goto('/');
  await expectWelcomePage(page);
  // The database was lost, the photo folders stayed: the new journal's entry 1 aims at them.
  await writePrivateFile(page, 'lumaglen-documents/Lumaglen/1/1/photo_1.jpg', OLD_PHOTO);
  await completeFirstRun(page);
  await recordTodaysEntry(page);

  const kept = (await privateFiles(page)).filter((path) => path.includes('Lumaglen-kept/'));
  expect(kept).toEqual([
    expect.stringMatching(/^lumaglen-documents\/Lumaglen-kept\/\d+\/1\/1\/photo_1\.jpg$/),
  ]);
  expect(await privateFileBytes(page, kept[0]!)).toEqual(OLD_PHOTO);
  expect((await documentFile(page, 'Lumaglen/1/1/photo_1.jpg')).size).toBeGreaterThan(1000);
});

test('captures that never reached an entry are removed: at start, and when a write fails', async ({
  page,
}) => {
  // A write of the origin-private file system that fails once asked to, like a full disk.
  await page.addInitScript(() => {
    const proto = FileSystemWritableFileStream.prototype;
    const write = proto.write;
    proto.write = function (this: FileSystemWritableFileStream, ...args: Parameters<typeof write>) {
      const flags = window as unknown as { failNextWrite?: boolean };
      if (flags.failNextWrite) {
        flags.failNextWrite = false;
        (window as unknown as { lockNextRemoval: boolean }).lockNextRemoval = true;
        return Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
      }
      return write.apply(this, args);
    };
    // Chromium may keep an aborted write's lock a moment after abort() resolves; the first
    // removal after a failed write meets it here every time.
    const directory = FileSystemDirectoryHandle.prototype;
    const removeEntry = directory.removeEntry;
    directory.removeEntry = function (
      this: FileSystemDirectoryHandle,
      ...args: Parameters<typeof removeEntry>
    ) {
      const flags = window as unknown as { lockNextRemoval?: boolean };
      if (flags.lockNextRemoval) {
        flags.lockNextRemoval = false;
        return Promise.reject(new DOMException('The file is locked', 'NoModificationAllowedError'));
      }
      return removeEntry.apply(this, args);
    };
  });
  await page.goto('/');
  await completeFirstRun(page);
  await writePrivateFile(page, 'lumaglen-camera/capture-1-1.jpg', OLD_PHOTO);
  await page.reload();
  await expectTabs(page);
  await expect.poll(() => privateFiles(page)).not.toContain('lumaglen-camera/capture-1-1.jpg');

  await openAddEntry(page);
  await page.evaluate(
    () => ((window as unknown as { failNextWrite: boolean }).failNextWrite = true),
  );
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(async () => {
    // Presses before the camera has started do nothing; repeat until the capture fails.
    if ((await alert.count()) === 0) await page.getByRole('button', { name: 'Take photo' }).click();
    await expect(alert).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await expect(alert).toContainText('Failed to take photo. Please try again.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The failed capture's file was removed before the error reached the page.
  expect((await privateFiles(page)).filter((path) => path.startsWith('lumaglen-camera/'))).toEqual(
    [],
  );

  // The next press works as usual.
  await takePhoto(page, 1);
});

test('a photo file that is gone shows "Photo missing" on the streak tab and in the memory book', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 2 });
  await deletePrivateFile(page, 'lumaglen-documents/Lumaglen/1/1/photo_1.jpg');
  await page.reload();

  // Day 1 and today are the same entry, whose first photo is gone.
  await expect(page.getByRole('img', { name: 'Day 1 photo' })).toContainText('Photo missing');
  await expect(page.getByRole('img', { name: "Today's photo" })).toContainText('Photo missing');
  await page.screenshot({ path: 'test-results/photo-missing-streak.png' });

  await page.getByRole('tab', { name: 'Memory Book' }).click();
  const tiles = page.getByLabel(/^Photo \d of 2, /);
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toContainText('Photo missing');
  await expect(tiles.last()).not.toContainText('Photo missing');
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/photo-missing-book-${name}.png` });
  }
});

test('a capture pressed as the preview starts stores a real frame, not a black one', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  for (let visit = 1; visit <= 4; visit++) {
    await openAddEntry(page);
    // Press on every tick from the moment the page shows: the first press that counts runs
    // the moment the camera reports ready.
    await page.evaluate(async () => {
      const shutter = () => document.querySelector<HTMLElement>('[aria-label="Take photo"]');
      while (!document.querySelector('[aria-label="Photo 1 of 1"]')) {
        shutter()?.click();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    const brightness = await photoBrightness(page, 'Lumaglen/1/1/photo_1.jpg');
    expect(brightness, `visit ${visit}`).toBeGreaterThan(20);
    // Leave without saving, so the next visit aims at the same place again.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.reload();
    await expectTabs(page);
  }
});
