/*
 * Edits a saved memory in a real browser and checks the outcome on the book's page, in the
 * exported PDF and in what the app has stored. Saving and discarding are both judged by comparing
 * a journalSnapshot taken before the edit with one taken after it, rows and file bytes alike. The
 * other tests walk through the screen sizes and check where buttons sit. Each test makes its own
 * single entry, so the exact file names and the counts of photos hold only from a fresh profile.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './a11ySteps';
import { answerAlert, journalSnapshot } from './backupSteps';
import { recordTodaysEntry } from './entrySteps';
import { completeFirstRun, test } from './helpers';
import { SCREEN_SIZES, snap } from './layoutSteps';
import { pdfImages, readPdf } from './pdfText';

/**
 * The photos' folder in the form used both by the rows' image paths and by the keys of the
 * snapshot's file map, so one string serves for both lookups.
 */
const FOLDER = 'file:///lumaglen-documents/Lumaglen/1/1';

/**
 * The entry always gets two photos, which the tests count on when they name photo_1.jpg and
 * photo_2.jpg. The default note holds a misspelling for the editor to correct. Waiting for the
 * note keeps callers from acting before the book has drawn the entry.
 */
async function openBookWithOneEntry(page: Page, note = 'Teh lake at dusk') {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 2, note });
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText(note)).toBeVisible();
}

async function openEditor(page: Page) {
  await page.getByRole('button', { name: 'Edit memory' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Memory' })).toBeVisible();
}

/** Opens the editor's camera and presses the shutter until the new photo is in the entry. */
async function takeNewPhoto(page: Page, photoCount: number) {
  await page.getByRole('button', { name: 'Add photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take photo' });
  // The book's page behind the editor has photos of the same names; the buttons are the editor's.
  const taken = page.getByRole('button', { name: `Remove photo ${photoCount}` });
  // A press before the camera has started does nothing, so it is repeated until one lands.
  await expect(async () => {
    // The count is looked at again before each press: if a photo arrives just after the short wait
    // below has given up, the next round finds it and does not take a second one.
    if ((await taken.count()) === 0 && (await shutter.isEnabled())) await shutter.click();
    await expect(taken).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
  // Nothing here closes the camera. It is expected to go away by itself after one photo, and the
  // steps that follow need the editor's form.
  await expect(shutter).toHaveCount(0);
}

async function exportBook(page: Page): Promise<Uint8Array> {
  // The wait is started, not awaited, before the click; a download that began before anyone
  // listened would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  // path() resolves once the download has finished, so the whole file is read.
  return readFileSync(await (await downloading).path());
}

test('an edited entry shows its new photos and note on its page, in the PDF and as stored', async ({
  page,
}) => {
  await openBookWithOneEntry(page);
  const before = await journalSnapshot(page);
  // A row keeps its photo paths as JSON text, in the order shown. This fixes the starting point
  // that the expected paths below build on.
  expect(JSON.parse(String(before.streaks[0]!.image_paths))).toEqual([
    `${FOLDER}/photo_1.jpg`,
    `${FOLDER}/photo_2.jpg`,
  ]);
  await openEditor(page);
  await expect(page.getByLabel('Note')).toHaveValue('Teh lake at dusk');

  await page.getByRole('button', { name: 'Remove photo 1' }).click();
  // With one photo gone, the one that was second is now numbered 1. Until that has happened the
  // old "Remove photo 2" button could pass for the new photo's in takeNewPhoto.
  await expect(page.getByRole('button', { name: /^Remove photo/ })).toHaveCount(1);
  await takeNewPhoto(page, 2);
  await page.getByLabel('Note').fill('The lake at dusk');
  await page.getByRole('button', { name: 'Done' }).click();
  await answerAlert(page, 'Memory Updated', 'Your changes are saved.');

  // Back on the book, at the same page, changed.
  await expect(page.getByText('The lake at dusk')).toBeVisible();
  await expect(page.getByText('1 of 1')).toBeVisible();
  await expect(page.getByLabel(/^Photo \d of 2, /)).toHaveCount(2);

  const after = await journalSnapshot(page);
  // Photo 2's place is the entry's own, so the new photo takes the next free one beside it.
  const photos = [`${FOLDER}/photo_2.jpg`, `${FOLDER}/photo_2-2.jpg`];
  // Whole rows are compared: there is still exactly one, and no column other than the paths and
  // the note has changed.
  expect(after.streaks).toEqual([
    { ...before.streaks[0], image_paths: JSON.stringify(photos), note: 'The lake at dusk' },
  ]);
  // Polled, since the removed photo's file may go a moment after the alert has reported the save.
  await expect
    .poll(async () => (await journalSnapshot(page)).files.has(`${FOLDER}/photo_1.jpg`))
    .toBe(false);
  const files = [...(await journalSnapshot(page)).files.keys()];
  expect(files.filter((file) => file.includes('photo_1'))).toEqual([]);
  // The photo that was kept has to be the same bytes, not a copy encoded anew.
  expect(after.files.get(photos[0]!)).toEqual(before.files.get(photos[0]!));
  expect(after.files.get(photos[1]!)!.length).toBeGreaterThan(1000);

  const { file, pages } = await readPdf(await exportBook(page));
  expect(pages).toHaveLength(2);
  // The page's text is a list of strings, so this asks for one item equal to the note. The check
  // below joins the list, because "Teh" alone would never equal an item that holds a longer line.
  expect(pages[1]!.text).toContain('The lake at dusk');
  expect(pages[1]!.text.join('\n')).not.toContain('Teh');
  // Pages are counted from 1 here and from 0 in the list above, so page 2 is pages[1].
  const photosOnEntryPage = pdfImages(file).filter(
    (image) => image.type === 'image' && image.encoding === 'jpeg' && image.page === 2,
  );
  expect(photosOnEntryPage).toHaveLength(2);
});

test('leaving the editor with changes asks; "Discard" keeps the entry and drops the new photo', async ({
  page,
}) => {
  await openBookWithOneEntry(page);
  const before = await journalSnapshot(page);
  await openEditor(page);
  await page.getByRole('button', { name: 'Remove photo 2' }).click();
  await takeNewPhoto(page, 2);
  await page.getByLabel('Note').fill('Not what happened');
  // The new photo is already a stored file before anything is saved. Without this check, its
  // absence after "Discard" would prove nothing.
  await expect
    .poll(async () => (await journalSnapshot(page)).files.has(`${FOLDER}/photo_2-2.jpg`))
    .toBe(true);

  await expectAccessible(page);

  // A locator is looked up afresh at each use, so this one serves both times the prompt opens.
  const prompt = page.getByRole('alertdialog', { name: 'Discard your changes?' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(prompt).toBeVisible();
  await expectAccessible(page);
  await prompt.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(page.getByLabel('Note')).toHaveValue('Not what happened');

  await page.getByRole('button', { name: 'Back' }).click();
  await prompt.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByText('Teh lake at dusk')).toBeVisible();
  await expect(page.getByLabel(/^Photo \d of 2, /)).toHaveCount(2);
  await expect
    .poll(async () => (await journalSnapshot(page)).files.has(`${FOLDER}/photo_2-2.jpg`))
    .toBe(false);
  const after = await journalSnapshot(page);
  expect(after.streaks).toEqual(before.streaks);
  // Photo 2 was removed in the editor, so its file is compared as well as the untouched one's: a
  // removal that was discarded must leave both as they were.
  for (const photo of ['photo_1.jpg', 'photo_2.jpg']) {
    expect(after.files.get(`${FOLDER}/${photo}`)).toEqual(before.files.get(`${FOLDER}/${photo}`));
  }
});

test('the book page and the editor at phone, small phone and desktop sizes', async ({ page }) => {
  await openBookWithOneEntry(page, 'A long afternoon by the water, and ice cream after.');
  // Each round ends with "Discard", so the next size starts from the same entry with two photos.
  for (const { width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    const edit = page.getByRole('button', { name: 'Edit memory' });
    await expect(edit).toBeInViewport();
    await expect(page.getByRole('img', { name: 'Photo 2 of 2' }).first()).toBeVisible();
    await snap(page, 'book-page-actions');
    await edit.click();
    await expect(page.getByRole('button', { name: 'Done' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Remove photo 2' })).toBeInViewport();
    await snap(page, 'entry-editor');
    // The camera is cancelled below without a photo, so this removal is the change that makes
    // "Back" ask.
    await page.getByRole('button', { name: 'Remove photo 2' }).click();
    await page.getByRole('button', { name: 'Add photo' }).click();
    await expect(page.getByRole('button', { name: 'Take photo' })).toBeInViewport();
    await snap(page, 'entry-editor-camera');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('alertdialog', { name: 'Discard your changes?' })
      .getByRole('button', { name: 'Discard' })
      .click();
    await expect(edit).toBeVisible();
  }
});

test('the editor\'s camera has the new entry\'s × at its top left, named "Cancel"', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  // The new entry's camera: its ×, the one the editor's camera is to look like.
  await page.getByRole('button', { name: "💝 Add Today's Story" }).click();
  const entryClose = page.getByRole('button', { name: 'Close' });
  await expect(entryClose).toBeVisible();
  // Measured once, in the window's starting size; the editor's × has to match it at each size
  // below. boundingBox gives null for an element that is not shown, hence the visibility check
  // before it.
  const entryBox = (await entryClose.boundingBox())!;
  // No photo was taken, so closing leads straight back to the streak tab, where recordTodaysEntry
  // has to start.
  await page.getByRole('button', { name: 'Close' }).click();
  await recordTodaysEntry(page, { photos: 2 });
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await openEditor(page);
  await page.getByRole('button', { name: 'Remove photo 2' }).click();

  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.getByRole('button', { name: 'Add photo' }).click();
    const cancel = page.getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeInViewport();
    const box = (await cancel.boundingBox())!;
    expect({ width: box.width, height: box.height }).toEqual({
      width: entryBox.width,
      height: entryBox.height,
    });
    // Top left, clear of the camera switch and the flash at the top right.
    const shutter = (await page.getByRole('button', { name: 'Take photo' }).boundingBox())!;
    // The button's lower edge lies above the shutter, and its right edge in the left half: in a
    // window 390 wide, left of 195.
    expect(box.y + box.height).toBeLessThan(shutter.y);
    expect(box.x + box.width).toBeLessThan(width / 2);
    const cameraSwitch = (await page.getByRole('button', { name: 'Switch camera' }).boundingBox())!;
    expect(box.x + box.width).toBeLessThan(cameraSwitch.x);
    await expect(cancel).not.toContainText('Cancel');
    await page.screenshot({ path: `/tmp/h27a-shots/edit-camera-${name}.png` });
    await cancel.click();
    await expect(page.getByRole('button', { name: 'Take photo' })).toHaveCount(0);
    // Cancelling added nothing, so the one photo left is still alone and the next round starts
    // alike.
    await expect(page.getByRole('button', { name: /^Remove photo/ })).toHaveCount(1);
  }
});
