/*
 * Checks how a visit to the add-entry page may end: by the browser's Back, by closing the tab, or
 * after a save. An unsaved photo makes leaving ask first, while an untouched or saved entry lets
 * go at once. The answers are checked in private storage or, after a reload, in the Memory Book.
 */
import { expect } from '@playwright/test';

import { openAddEntry, takePhoto, writeNote } from './entrySteps';
import { completeFirstRun, expectTabs, privateFiles, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

const PHOTO = 'lumaglen-documents/Lumaglen/1/1/photo_1.jpg';

test('leaving an unsaved entry by the browser Back asks; "Discard" deletes its photos', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);
  await takePhoto(page, 1);

  await page.goBack();
  const prompt = page.getByRole('alertdialog', { name: 'Discard this entry?' });
  await expect(prompt).toContainText('Your photos and note will be lost.');
  // The prompt stays open while the window changes size, so one opening serves for all the
  // pictures.
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/discard-prompt-${name}.png` });
  }
  // The loop leaves the window at the last of the sizes, so a known one is set for the rest of the
  // test.
  await page.setViewportSize({ width: 390, height: 844 });
  await prompt.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(page.getByLabel('Photo 1 of 1', { exact: true })).toBeVisible();
  expect(await privateFiles(page)).toContain(PHOTO);

  await page.goBack();
  await prompt.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
  // Polled, because the deletion may still be running when the streak tab is back.
  await expect.poll(() => privateFiles(page)).not.toContain(PHOTO);
  // Nothing was saved, and a fresh visit leaves without asking.
  await openAddEntry(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('closing the tab with an unsaved entry asks through the browser, and staying keeps it', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);
  await takePhoto(page, 1);

  // Listening comes before closing, for the dialog may open at once. With a listener in place
  // Playwright leaves the dialog for the test to answer.
  const asked = page.waitForEvent('dialog');
  // Without runBeforeUnload the tab would close and never ask. With it the call does not wait for
  // the tab to close, so the dialog is awaited separately.
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing a beforeunload dialog means staying on the page.
  await dialog.dismiss();
  expect(page.isClosed()).toBe(false);
  await expect(page.getByLabel('Photo 1 of 1', { exact: true })).toBeVisible();
});

test('one save per visit, and the note is stored as the page shows it', async ({ page }) => {
  await page.goto('/');
  await completeFirstRun(page);
  await openAddEntry(page);
  await takePhoto(page, 1);
  // A NUL used to cut the stored note short while the save reported success.
  await writeNote(page, 'A walk\u0000 by the river');
  const field = page.getByPlaceholder('Dear Diary... Today my little one...');
  await expect(field).toHaveValue('A walk by the river');
  const done = page.getByRole('button', { name: 'Done' });
  await done.click();
  await page
    .getByRole('alertdialog', { name: 'Streak Updated! 🎯' })
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(done).toBeDisabled();
  // force skips Playwright's own wait for an enabled button, so the press is really tried. The
  // single memory counted below shows that it saved nothing more.
  await done.click({ force: true });

  // Saved: leaving asks nothing.
  await page.goBack();
  await expectTabs(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // After a reload the book can only show what was stored.
  await page.reload();
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('1 Memory Captured')).toBeVisible();
  await expect(page.getByText('A walk by the river', { exact: true })).toBeVisible();
});
