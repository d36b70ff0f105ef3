/*
 * Walks the app in a browser as a keyboard user would and checks, at each turn, which element
 * holds the focus. Elements are named as role plus accessible name, such as `tab "Streak"`:
 * `tabTo` moves to one, `expectFocusOn` asserts one. Keys go to whatever has the focus, so many
 * focus checks are also preconditions of the next press: a wrong focus would send the key or the
 * text elsewhere. Each test goes through the first run itself, some then adding entries, because
 * the pages they visit exist only after it. Visibility is awaited before most focus checks, since
 * the focus moves as pages and dialogs change.
 */
import { expect, type Page } from '@playwright/test';

import { expectFocusOn, tabTo } from './a11ySteps';
import { backUpJournal, pickBackupFile } from './backupSteps';
import { NOTE_PLACEHOLDER, recordTodaysEntry } from './entrySteps';
import { completeFirstRun, expectTabs, expectWelcomePage, test } from './helpers';
import { changeJournalRows } from './journalFile';

/**
 * Written in the form the focus helpers take. `takePhotoByKeyboard` needs a locator for the same
 * button and builds it from the name, so a renamed shutter has to change in both places.
 */
const SHUTTER = 'button "Take photo"';

/** Presses Enter on the focused shutter until the k-th photo shows (it waits for the camera). */
async function takePhotoByKeyboard(page: Page, k: number) {
  // The label holds the position and the total, so k must be one more than the photos already
  // taken. With one photo kept, k = 2 waits for "Photo 2 of 2", which cannot match while only
  // "Photo 1 of 1" shows.
  const thumbnail = page.getByLabel(`Photo ${k} of ${k}`, { exact: true });
  const shutter = page.getByRole('button', { name: 'Take photo' });
  await expect(async () => {
    // A retry must not press again while a capture is running or once the photo is there. A second
    // shot would turn "Photo 1 of 1" into "Photo 1 of 2", and the exact label would never match.
    // The press goes to the page, not to the shutter, so the caller must have the focus there
    // already.
    if ((await thumbnail.count()) === 0 && (await shutter.getAttribute('aria-busy')) !== 'true')
      await page.keyboard.press('Enter');
    // The short wait ends one attempt so that `toPass` can start another: a press the camera was
    // not ready for costs 1.5 seconds, not the whole 20.
    await expect(thumbnail).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
}

test('the first run, a day recorded and the tabs, by keyboard alone, with the focus where the user is', async ({
  page,
}) => {
  await page.goto('/');
  await expectWelcomePage(page);
  await expectFocusOn(page, 'heading "Your Private Space for Love & Growth"');
  // The heading is where the keys start, not a control: no focus ring is drawn over the title.
  const title = page.getByRole('heading', { name: 'Your Private Space for Love & Growth' });
  await expect(title).toHaveCSS('outline-style', 'none');

  await tabTo(page, 'button "Start Your Journey"');
  await page.keyboard.press('Enter');
  await expect(page.getByText("What's your name?", { exact: true })).toBeVisible();
  // The answer field is named by the question it answers.
  await expectFocusOn(page, `textbox "What's your name?"`);
  // Typed at the page, not into a field: the name lands in the right box only because the focus
  // check above has passed.
  await page.keyboard.type('Sam');
  await page.keyboard.press('Enter');
  await expect(page.getByText("What's your partner's name?", { exact: true })).toBeVisible();
  await expectFocusOn(page, `textbox "What's your partner's name?"`);
  await page.keyboard.type('Alex');
  await page.keyboard.press('Enter');
  // The answer field gives way to the way on.
  await expectFocusOn(page, `button "Let's Start Your Journey"`);
  await page.keyboard.press('Enter');

  await expect(page.getByRole('tab', { name: 'Streak' })).toBeVisible();
  await expectFocusOn(page, 'heading "Lumaglen"');
  await tabTo(page, `button "💝 Add Today's Story"`);
  await page.keyboard.press('Enter');

  await expectFocusOn(page, SHUTTER);
  await takePhotoByKeyboard(page, 1);
  // Taking the photo must not move the focus, or a user could not press Enter again for a second
  // one.
  await expectFocusOn(page, SHUTTER);
  await tabTo(page, 'button "Add Note 📝"');
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toBeFocused();
  await page.keyboard.type('Our day');
  await tabTo(page, 'button "Done"');
  await page.keyboard.press('Enter');
  const success = page.getByRole('alertdialog', { name: 'Streak Updated! 🎯' });
  await expect(success).toBeVisible();
  await tabTo(page, `button "Let's Go!"`);
  await page.keyboard.press('Enter');

  await expect(success).toBeHidden();
  await expectFocusOn(page, 'heading "Lumaglen"');
  await tabTo(page, 'tab "Streak"');
  // An arrow on the tab bar both moves the focus and opens the tab, so the memory count shows with
  // no Enter pressed.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('1 Memory Captured')).toBeVisible();
  await expectFocusOn(page, 'tab "Memory Book"');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Sam', exact: true })).toBeVisible();
  await expectFocusOn(page, 'tab "Profile"');
});

/** The first day recorded through the app, then two more days copied from it: a book of three. */
async function givenBookOfThree(page: Page) {
  // Months count from 0, so 8 is September and the entry gets the day 2025-09-23 that the SQL
  // below looks for. The clock is installed before the page loads, so the app starts on that date.
  await page.clock.install({ time: new Date(2025, 8, 23, 9, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1, note: 'Day 1' });
  // Each statement copies the row of 23 September and changes the day, the note and both streak
  // counts. The copies carry other days, so the second statement still finds the original only.
  // They keep its `image_paths`, so the three entries name the same pictures.
  const copyOfFirst = (day: string, number: number) =>
    `INSERT INTO streaks (child_id, image_paths, current_streak, longest_streak, note, created_at,
       streak_day, status)
     SELECT child_id, image_paths, ${number}, ${number}, 'Day ${number}', '${day}', '${day}',
       status FROM streaks WHERE streak_day = '2025-09-23';`;
  await changeJournalRows(page, copyOfFirst('2025-09-24', 2) + copyOfFirst('2025-09-25', 3));
  // Moves today to the day of the last copied entry, then loads the app again so that it starts
  // from the changed journal.
  await page.clock.setSystemTime(new Date(2025, 8, 25, 9, 0));
  await page.goto('/');
  await tabTo(page, 'tab "Streak"');
  // Leaves the focus on the "Memory Book" tab, with the book at its first page, "Day 1". The tests
  // that call this start from there.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('1 of 3', { exact: true })).toBeVisible();
}

/**
 * Exact, so that only the page counter itself matches and not a longer text containing it.
 */
const pageLine = (page: Page, line: string) => page.getByText(line, { exact: true });

test('a page turn keeps the focus on the page button, and on the other one at the end of the book', async ({
  page,
}) => {
  await givenBookOfThree(page);
  await tabTo(page, 'button "Next Page"');
  // Held mid-turn (the clock stopped): the button says it waits, and keeps the focus.
  await page.clock.pauseAt(new Date(2025, 8, 25, 10, 0));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Next Page' })).toBeDisabled();
  await expectFocusOn(page, 'button "Next Page"');
  await page.clock.resume();
  await expect(pageLine(page, '2 of 3')).toBeVisible();
  await expectFocusOn(page, 'button "Next Page"');
  // No `tabTo` in between: the focus expected in one row is the button that the next row's Enter
  // presses. From 2 of 3, Enter on "Next Page" gives 3 of 3, then "Previous Page" goes to 2 and to
  // 1, where "Next Page" takes the focus back.
  for (const [line, focus] of [
    // "Next Page" goes at the last page: its neighbour takes the focus.
    ['3 of 3', 'button "Previous Page"'],
    ['2 of 3', 'button "Previous Page"'],
    ['1 of 3', 'button "Next Page"'],
  ] as const) {
    await page.keyboard.press('Enter');
    await expect(pageLine(page, line)).toBeVisible();
    await expectFocusOn(page, focus);
  }
});

test('the arrow keys turn the book, but not on the tab bar nor with a dialog open', async ({
  page,
}) => {
  await givenBookOfThree(page);
  // On the tab bar the arrows move between the tabs: the book hears them from its page.
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, 'tab "Streak"');
  // Returns to the book's tab. Had the book heard this arrow as well, the counter would read 2 of
  // 3.
  await page.keyboard.press('ArrowRight');
  await expect(pageLine(page, '1 of 3')).toBeVisible();
  // Moves the focus off the tab bar and into the book's page, where the arrows turn pages.
  await tabTo(page, 'button "Export as PDF"');
  for (const [key, line] of [
    ['ArrowRight', '2 of 3'],
    ['ArrowRight', '3 of 3'],
    // Past the last page there is none to turn to.
    ['ArrowRight', '3 of 3'],
    ['ArrowLeft', '2 of 3'],
  ] as const) {
    // The second press at 3 of 3 changes nothing visible, so the ArrowLeft after it is the real
    // proof: it must give 2 of 3, which it would not if the extra press had been counted.
    await page.keyboard.press(key);
    await expect(pageLine(page, line)).toBeVisible();
  }

  await tabTo(page, 'button "Delete memory"');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete this memory?' });
  await expect(dialog).toBeVisible();
  // Pressed on page 2, where a turn is possible: if the arrow reached the book behind the dialog,
  // the counter would read 1 of 3 after the cancel.
  await page.keyboard.press('ArrowLeft');
  await dialog.getByRole('button', { name: 'Cancel' }).press('Enter');
  await expect(dialog).toBeHidden();
  await expectFocusOn(page, 'button "Delete memory"');
  await expect(pageLine(page, '2 of 3')).toBeVisible();
});

test("the book's own actions keep the focus: export, edit and “Memory Updated”, deletion", async ({
  page,
}) => {
  await givenBookOfThree(page);
  await tabTo(page, 'button "Export as PDF"');
  // Listening starts before the press so that the download cannot be missed, and is awaited only
  // after the busy state has been checked.
  const downloading = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Export as PDF' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expectFocusOn(page, 'button "Export as PDF"');
  await downloading;
  await expect(page.getByRole('button', { name: 'Export as PDF' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await expectFocusOn(page, 'button "Export as PDF"');

  await tabTo(page, 'button "Edit memory"');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'heading "Edit Memory"');
  await tabTo(page, 'textbox "Note"');
  // Puts the caret after the existing text, so the note becomes "Day 1, edited" whatever the
  // caret's place on arrival.
  await page.keyboard.press('End');
  await page.keyboard.type(', edited');
  await tabTo(page, 'button "Done"');
  await page.keyboard.press('Enter');
  const updated = page.getByRole('alertdialog', { name: 'Memory Updated' });
  await expectFocusOn(page, 'button "OK"');
  await page.keyboard.press('Enter');
  await expect(updated).toBeHidden();
  await expect(page.getByText('Day 1, edited')).toBeVisible();
  await expectFocusOn(page, 'heading "Memory Book"');

  await tabTo(page, 'button "Delete memory"');
  await page.keyboard.press('Enter');
  const deleting = page.getByRole('alertdialog', { name: 'Delete this memory?' });
  await deleting.getByRole('button', { name: 'Delete' }).focus();
  await page.keyboard.press('Enter');
  await expect(pageLine(page, '1 of 2')).toBeVisible();
  // Unlike a cancelled deletion, a confirmed one does not return to "Delete memory": the focus
  // goes to the book's title, as after an edit.
  await expectFocusOn(page, 'heading "Memory Book"');
});

test('every dialog gives the focus back to what opened it', async ({ page }) => {
  await page.goto('/');
  await completeFirstRun(page);
  await tabTo(page, 'tab "Streak"');
  // End jumps to the last tab, which is Profile.
  await page.keyboard.press('End');
  await expect(page.getByRole('heading', { name: 'Sam', exact: true })).toBeVisible();
  const editNames = 'button "Edit Names Correct your name or your partner\'s"';
  const field = page.getByLabel('Your name', { exact: true });
  // Both ways out are tried. "Save" is pressed with the names unchanged.
  for (const close of ['Escape', 'Save'] as const) {
    await tabTo(page, editNames);
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else
      await page
        .getByRole('dialog', { name: 'Edit Names' })
        .getByRole('button', { name: 'Save' })
        .press('Enter');
    await expect(field).toBeHidden();
    await expectFocusOn(page, editNames);
  }
});

test('the camera keeps the focus on its shutter through "Retake" and "Add Photo", and in the editor', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await page.getByRole('button', { name: "💝 Add Today's Story" }).press('Enter');
  await expectFocusOn(page, SHUTTER);
  await takePhotoByKeyboard(page, 1);

  await tabTo(page, 'button "Photo 1 of 1"');
  await page.keyboard.press('Enter');
  const choices = page.getByRole('alertdialog', { name: 'Photo 1 of 1' });
  await choices.getByRole('button', { name: 'Retake' }).press('Enter');
  await expect(page.getByText('Retaking photo 1')).toBeVisible();
  // The dialog gives the focus back to the photo it asked about; the shutter is two stops on.
  await expectFocusOn(page, 'button "Photo 1 of 1"');

  // Calls off the retake, so the first photo stays and the next one taken is number 2.
  await tabTo(page, 'button "Cancel"');
  await page.keyboard.press('Enter');
  await tabTo(page, 'button "Add Note 📝"');
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toBeFocused();
  await page.keyboard.type('Our day');
  await tabTo(page, 'button "Add Photo 📷"');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, SHUTTER);
  await takePhotoByKeyboard(page, 2);
  await expectFocusOn(page, SHUTTER);

  await tabTo(page, 'button "Add Note 📝"');
  await page.keyboard.press('Enter');
  await tabTo(page, 'button "Done"');
  await page.keyboard.press('Enter');
  await tabTo(page, `button "Let's Go!"`);
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'heading "Lumaglen"');
  await page.getByRole('tab', { name: 'Memory Book' }).press('Enter');
  await page.getByRole('button', { name: 'Edit memory' }).press('Enter');
  await expectFocusOn(page, 'heading "Edit Memory"');
  await tabTo(page, 'button "Add photo"');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, SHUTTER);
});

// One test for each key. The space gets a readable name in the title.
for (const key of ['Enter', ' '] as const) {
  test(`${key === ' ' ? 'Space' : key} toggles "Flash" on and off`, async ({ page }) => {
    await page.goto('/');
    await completeFirstRun(page);
    await page.getByRole('button', { name: "💝 Add Today's Story" }).press('Enter');
    const flash = page.getByRole('switch', { name: 'Flash' });
    await flash.focus();
    // The switch starts off, so one press must give true and the next false. A key handled twice
    // would leave it as it was and fail on the first round.
    for (const checked of [true, false]) {
      await page.keyboard.press(key);
      await expect(flash).toHaveAttribute('aria-checked', String(checked));
    }
    await expect(flash).toBeFocused();
  });
}

test('the Enter key submits the passcode whichever key of the pad has the focus', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await page.getByRole('tab', { name: 'Profile' }).press('Enter');
  await page.getByRole('switch', { name: 'App Lock' }).click();
  await expectFocusOn(page, 'heading "Choose a passcode"');
  await page.keyboard.type('1234');
  await page.getByRole('button', { name: '5', exact: true }).focus();
  // If Enter also pressed the focused 5, the digit would end up either in the first passcode,
  // making it differ from the repeated 1234, or in the new entry, which must still hold 0 digits.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Enter the passcode again' })).toBeVisible();
  // The focused key was not pressed as well.
  await expect(page.getByRole('img', { name: /^0 of \d+ digits$/ })).toBeVisible();
  await page.keyboard.type('1234');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();
});

test('a backup keeps the focus on "Create Backup"', async ({ page }) => {
  await page.goto('/');
  await completeFirstRun(page);
  await page.getByRole('tab', { name: 'Profile' }).press('Enter');
  await page.getByRole('button', { name: /Back Up Journal/ }).press('Enter');
  await expectFocusOn(page, 'heading "Back Up"');
  await tabTo(page, 'button "Create Backup"');
  const downloading = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  await downloading;
  // Waits until the button is usable again, so the focus is checked after the backup has ended and
  // not during it.
  await expect(page.getByRole('button', { name: 'Create Backup' })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expectFocusOn(page, 'button "Create Backup"');
});

test('a restore starts at its page’s title and ends at the streak’s heading', async ({ page }) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page);
  const backup = await backUpJournal(page);
  await pickBackupFile(page, /Restore Journal/, backup);
  await expectFocusOn(page, 'heading "Restore"');
  await tabTo(page, 'button "Restore"');
  await page.keyboard.press('Enter');
  const replace = page.getByRole('alertdialog', { name: 'Replace your journal?' });
  await expect(replace).toBeVisible();
  await replace.getByRole('button', { name: 'Replace' }).press('Enter');
  const restored = page.getByRole('alertdialog', { name: 'Journal Restored' });
  await expect(restored).toBeVisible();
  await expectFocusOn(page, 'button "OK"');
  await page.keyboard.press('Enter');
  await expectTabs(page);
  // The restore does not return to the button that opened it, but lands on the first tab.
  await expectFocusOn(page, 'heading "Lumaglen"');
});

test('deleting the only memory leaves the focus on the empty book’s title', async ({ page }) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page);
  await page.getByRole('tab', { name: 'Memory Book' }).press('Enter');
  await tabTo(page, 'button "Delete memory"');
  await page.keyboard.press('Enter');
  const deleting = page.getByRole('alertdialog', { name: 'Delete this memory?' });
  await deleting.getByRole('button', { name: 'Delete' }).press('Enter');
  await expect(page.getByText('Start your journey by adding your first memory')).toBeVisible();
  // With no entry left, the book shows another title than "Memory Book", and the focus has to
  // follow to that one.
  await expectFocusOn(page, 'heading "Your Story Awaits"');
});
