/*
 * Follows the photos of an entry that is not saved yet: retaking, removing and adding them, moving
 * between camera and note editor, and answering the discard prompt. What the page shows is checked
 * against the files in the app's private storage, since labels are renumbered while file names
 * stay. The first test ends with a save, after which the same photos can no longer be changed.
 */
import { expect, type Page } from '@playwright/test';

import { NOTE_PLACEHOLDER, openAddEntry, takePhoto, writeNote } from './entrySteps';
import { expectAccessible } from './a11ySteps';
import { completeFirstRun, privateFiles, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

/**
 * No scheme in front: privateFiles lists paths that begin with the storage folder's own name.
 */
const FOLDER = 'lumaglen-documents/Lumaglen/1/1';

/** The photo files of the visit's entry folder, by name. */
async function entryFiles(page: Page): Promise<string[]> {
  // The extra 1 skips the slash, so "lumaglen-documents/Lumaglen/1/1/photo_1.jpg" comes out as
  // "photo_1.jpg". Sorting makes the result independent of the order in which the folder is
  // listed.
  return (await privateFiles(page))
    .filter((path) => path.startsWith(`${FOLDER}/photo_`))
    .map((path) => path.slice(FOLDER.length + 1))
    .sort();
}

for (const { name, width, height } of SCREEN_SIZES) {
  test(`a photo's thumbnail offers "Retake" and "Remove", and the note goes back to the camera (${name})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await completeFirstRun(page);
    await openAddEntry(page);
    await takePhoto(page, 1);
    await takePhoto(page, 2);

    // A button reached from the keyboard, named after the photo it is.
    const second = page.getByRole('button', { name: 'Photo 2 of 2', exact: true });
    await second.focus();
    await page.keyboard.press('Enter');
    const choices = page.getByRole('alertdialog', { name: 'Photo 2 of 2' });
    for (const choice of ['Cancel', 'Retake', 'Remove']) {
      await expect(choices.getByRole('button', { name: choice })).toBeInViewport();
    }
    await page.screenshot({ path: `/tmp/h27a-shots/photo-choices-${name}.png` });
    if (name === 'phone') await expectAccessible(page);
    await choices.getByRole('button', { name: 'Retake' }).click();
    const retakeLine = page.getByText('Retaking photo 2');
    await expect(retakeLine).toBeInViewport();
    await page.screenshot({ path: `/tmp/h27a-shots/retaking-${name}.png` });
    if (name === 'phone') await expectAccessible(page);
    await page.getByRole('button', { name: 'Take photo' }).click();
    // There are two thumbnails both before and after a retake, so their count cannot tell when it
    // is done; the vanished line can.
    await expect(retakeLine).toHaveCount(0);
    await expect(page.getByLabel(/^Photo \d of 2$/)).toHaveCount(2);
    // Taken again in its place; the photo it replaced is gone.
    await expect.poll(() => entryFiles(page)).toEqual(['photo_1.jpg', 'photo_2-2.jpg']);

    await writeNote(page, 'Kept while away');
    // The note editor's; the camera's strip, under it, is inert.
    await page.getByRole('button', { name: 'Photo 1 of 2', exact: true }).last().click();
    await page
      .getByRole('alertdialog', { name: 'Photo 1 of 2' })
      .getByRole('button', { name: 'Remove' })
      .click();
    // The remaining photo moves up from "2 of 2" to "1 of 1".
    await expect(
      page.getByRole('button', { name: 'Photo 1 of 1', exact: true }).last(),
    ).toBeVisible();
    // Only the label was renumbered; the file keeps the name it was given when it was retaken.
    await expect.poll(() => entryFiles(page)).toEqual(['photo_2-2.jpg']);

    const addPhoto = page.getByRole('button', { name: 'Add Photo 📷' });
    await expect(addPhoto).toBeInViewport();
    await page.screenshot({ path: `/tmp/h27a-shots/note-add-photo-${name}.png` });
    if (name === 'phone') await expectAccessible(page);
    await addPhoto.click();
    // The note field has to be gone before the shutter is used, as that shows the camera is in
    // front again.
    await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toHaveCount(0);
    // One photo is left, so the next thumbnail to wait for is "Photo 2 of 2".
    await takePhoto(page, 2);
    await page.getByRole('button', { name: 'Add Note 📝' }).click();
    await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toHaveValue('Kept while away');

    await page.getByRole('button', { name: 'Done' }).click();
    // "Close" puts away the alert and stays on the entry's page, whereas "Let's Go!" would leave
    // it.
    await page
      .getByRole('alertdialog', { name: 'Streak Updated! 🎯' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('This memory is saved.')).toBeVisible();
    // Saved: the photos are pictures only, and none can be added.
    await expect(page.getByRole('img', { name: 'Photo 1 of 2' }).last()).toBeVisible();
    // The same names now belong to images, so no button may answer to them.
    await expect(page.getByRole('button', { name: /^Photo \d of 2$/ })).toHaveCount(0);
    await expect(addPhoto).toHaveCount(0);
    await page.screenshot({ path: `/tmp/h27a-shots/saved-photos-${name}.png` });
  });
}

test('the browser Back from the note editor still asks before discarding', async ({ page }) => {
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);
  await takePhoto(page, 1);
  await writeNote(page, 'Not yet');
  // The page holds the navigation back and asks, so the note editor is still there to return to.
  await page.goBack();
  const prompt = page.getByRole('alertdialog', { name: 'Discard this entry?' });
  await prompt.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toHaveValue('Not yet');
});

test('Escape answers the discard prompt as "Keep Editing" as soon as it shows', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);
  await takePhoto(page, 1);
  const prompt = page.getByRole('alertdialog', { name: 'Discard this entry?' });
  // All sizes share one visit. Escape has to keep the entry in each round, or the next goBack
  // would have nothing to ask about.
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.goBack();
    await expect(prompt).toBeVisible();
    // Pressed while the prompt is still fading in, as a quick hand does.
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    await expect(page.getByLabel('Photo 1 of 1', { exact: true })).toBeVisible();
    await page.screenshot({ path: `/tmp/h27a-shots/escape-kept-${name}.png` });
  }
  // The file is checked as well as the thumbnail: no round may have deleted the photo behind a
  // page that still shows it.
  expect(await privateFiles(page)).toContain(`${FOLDER}/photo_1.jpg`);
});
