/*
 * Drives the journal's entry flow in a real browser page, from the shutter through the note to the
 * saved files, and checks both what the screen shows and what lands in the page's private storage.
 * Each test starts at the welcome flow, since completeFirstRun has to come before an entry can be
 * opened, and then takes one way out: a save, a reload, a blocked camera or a discard. Photo files
 * are read back by a path built from the entry number, so these tests also pin down when that
 * number moves on. A saved entry moves it from 1 to 2, while an abandoned one leaves it at 1 for
 * the next visit to use again.
 */
import { expect } from '@playwright/test';

import {
  NOTE_PLACEHOLDER,
  documentFile,
  documentFileBytes,
  openAddEntry,
  recordTodaysEntry,
  takePhoto,
  writeNote,
} from './entrySteps';
import { collectErrors, completeFirstRun, privateFiles, test } from './helpers';
import { luminanceTable, luminanceTableForQuality } from './jpeg';
import { SCREEN_SIZES } from './layoutSteps';

/**
 * The start-of-image marker that opens a JPEG file. It is compared with toEqual, so the helper's
 * `start` has to hold exactly two bytes.
 */
const JPEG_START = [0xff, 0xd8];
/**
 * Relative to the documents folder: entryFolder(2) gives Lumaglen/1/2. A path from privateFiles
 * carries the prefix lumaglen-documents/ as well.
 */
const entryFolder = (entry: number) => `Lumaglen/1/${entry}`;

test('recording a day: three photos, a note, the save, and the photos kept after a reload', async ({
  page,
}) => {
  // Collecting begins before the first navigation, so that errors during startup count too.
  const errors = collectErrors(page);
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);

  const shutter = page.getByRole('button', { name: 'Take photo' });
  for (let k = 1; k <= 3; k++) await takePhoto(page, k);
  await expect(shutter).toBeDisabled();
  await expect(page.getByText('Max photos reached')).toBeVisible();
  // A plain click would wait for the button to become enabled and time out. With force the click
  // is sent anyway, and the count of three below shows that it added no photo.
  await shutter.click({ force: true });
  await expect(page.getByLabel(/^Photo \d of \d$/)).toHaveCount(3);

  // A note of spaces alone counts as empty, so Done stays disabled even with three photos taken.
  await writeNote(page, '   ');
  await expect(page.getByRole('button', { name: 'Done' })).toBeDisabled();
  await page.getByPlaceholder('Dear Diary... Today my little one...').fill('  A walk by the river');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Streak Updated! 🎯' })).toBeVisible();
  await page.getByRole('button', { name: "Let's Go!" }).click();
  // The locator is looked up afresh at each use, so a count of zero here means that the camera
  // page is gone.
  await expect(shutter).toHaveCount(0);
  // Today is captured: the streak tab offers no second story for the same day.
  await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeDisabled();

  // Come back the next day.
  const tomorrow = new Date();
  // setDate carries over the end of a month: on 31 January, day 32 becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Noon keeps the new date well away from midnight on both sides.
  tomorrow.setHours(12, 0, 0, 0);
  // The date has to change before the reload, so that the app already starts up in the new day.
  await page.clock.setFixedTime(tomorrow);
  await page.reload();
  for (const k of [1, 2, 3]) {
    const photo = await documentFile(page, `${entryFolder(1)}/photo_${k}.jpg`);
    expect(photo.start).toEqual(JPEG_START);
    expect(photo.size).toBeGreaterThan(1000);
  }
  // Saved at quality 0.8, not the camera's default: a fraction of the bytes for the same look.
  const firstPhoto = await documentFileBytes(page, `${entryFolder(1)}/photo_1.jpg`);
  // A JPEG's luminance table depends on the quality it was encoded with, so equal tables show the
  // setting itself, which a file size could only suggest. The 80 is 0.8 on the encoder's scale of
  // 100.
  expect(luminanceTable(firstPhoto)).toEqual(luminanceTableForQuality(80));

  // The saved entry survived the reload: the next visit files its photo under entry 2.
  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
  await recordTodaysEntry(page);
  expect((await documentFile(page, `${entryFolder(2)}/photo_1.jpg`)).start).toEqual(JPEG_START);
  expect(errors).toEqual([]);
});

test('the photos of a visit ended by reloading the tab are deleted at the next start', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);
  await takePhoto(page, 1);
  // Kept for its modification time: the photo taken after the reload gets the same path, so the
  // path alone could not tell the two apart.
  const left = await documentFile(page, `${entryFolder(1)}/photo_1.jpg`);

  // The user agrees to leave: the app starts afresh and the entry number is still 1.
  page.once('dialog', (dialog) => void dialog.accept());
  // The reload raises the leave prompt, so the listener that answers it has to be registered
  // beforehand.
  await page.reload();
  // The cleanup runs while the app starts and may finish after the page has loaded, hence the
  // polling. It must be over before the next photo, which is written to this same path.
  await expect
    .poll(() => privateFiles(page))
    .not.toContain(`lumaglen-documents/${entryFolder(1)}/photo_1.jpg`);
  await openAddEntry(page);
  await takePhoto(page, 1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const taken = await documentFile(page, `${entryFolder(1)}/photo_1.jpg`);
  expect(taken.start).toEqual(JPEG_START);
  // A strictly later time proves that the file was written anew and is not the first one left in
  // place.
  expect(taken.lastModified).toBeGreaterThan(left.lastModified);
  // Deleted, not kept: the user chose not to keep them.
  expect((await privateFiles(page)).filter((path) => path.includes('Lumaglen-kept/'))).toEqual([]);

  await writeNote(page, 'Second try');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Streak Updated! 🎯')).toBeVisible();
});

test('a blocked camera shows "Permission Required" and closes the page', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  // The state a user's "Block" in the site settings leaves behind.
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  // The permission is set through the browser's own DevTools session, which Chromium offers. The
  // context id limits the block to this test's context, and the origin limits it to the app.
  await (
    await browser.newBrowserCDPSession()
  ).send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(baseURL!).origin,
    browserContextId: targetInfo.browserContextId,
  });

  await page.getByRole('button', { name: "💝 Add Today's Story" }).click();
  const alert = page.getByRole('alertdialog', { name: 'Permission Required' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Camera permission is required to take streak photos.');
  await expect(page.getByRole('button', { name: 'Take photo' })).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
});

test('after a save and "Close" the note is read-only, the page says it is saved, and × leaves', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);
  await takePhoto(page, 1);
  await writeNote(page, 'Saved and kept');
  await page.getByRole('button', { name: 'Done' }).click();
  // The button is looked up inside the dialog because the page beneath has Close buttons of its
  // own.
  await page
    .getByRole('alertdialog', { name: 'Streak Updated! 🎯' })
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(page.getByRole('alertdialog', { name: 'Streak Updated! 🎯' })).toHaveCount(0);

  await expect(page.getByText('This memory is saved.')).toBeVisible();
  await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).not.toBeEditable();
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    // The editor's ×; the camera's, under it, is inert.
    await expect(page.getByRole('button', { name: 'Close' }).last()).toBeInViewport();
    await page.screenshot({ path: `test-results/entry-saved-${name}.png` });
  }
  // Two buttons match this name, and a click on both would be refused as ambiguous. The editor
  // comes later in the document, so last() picks its button.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByRole('button', { name: 'Take photo' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeDisabled();
});

test('the camera page is left by its × or Escape, through the discard prompt', async ({ page }) => {
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);
  // Used while the camera page is alone on screen, where the name has to match a single button.
  const close = page.getByRole('button', { name: 'Close' });
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await expect(close).toBeInViewport();
    await page.screenshot({ path: `test-results/entry-camera-close-${name}.png` });
  }
  await takePhoto(page, 1);

  const prompt = page.getByRole('alertdialog', { name: 'Discard this entry?' });
  // Focus and Enter, in place of a click, show that the button also works from the keyboard.
  await close.focus();
  await page.keyboard.press('Enter');
  await prompt.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(page.getByLabel('Photo 1 of 1', { exact: true })).toBeVisible();

  // With the editor open, Escape is now tried from the second page of the flow.
  await page.getByRole('button', { name: 'Add Note 📝' }).click();
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  // Escape over the prompt is the prompt's own: it answers "Keep Editing", at once, and the
  // same press never opens a second prompt.
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The prompt was answered with "Keep Editing", so a new press has to open it again before
  // Discard can be chosen.
  await page.keyboard.press('Escape');
  await prompt.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
});
