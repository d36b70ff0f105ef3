import { expect, type Page } from '@playwright/test';

import { expectAccessible, expectNoViolations, liveRegionText, tabStops } from './a11ySteps';
import { openAddEntry, recordEntryAt, recordTodaysEntry, takePhoto, writeNote } from './entrySteps';
import { completeFirstRun, expectWelcomePage, test } from './helpers';

const POLICY_ADDRESS = 'https://lumaglen.app/Lumaglen-privacy';

/**
 * An alert is on show as one modal dialog, no dialog inside another, with the app behind it out
 * of the accessibility tree.
 */
async function expectDialog(page: Page, name: string) {
  const dialog = page.getByRole('alertdialog', { name });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // No dialog inside another: react-native-web's modal layer (always aria-modal) is the dialog.
  const anyDialog = ':is([role="dialog"], [role="alertdialog"])';
  await expect(page.locator(`[aria-modal="true"] ${anyDialog}`)).toHaveCount(0);
  await expect(page.locator(`${anyDialog} ${anyDialog}`)).toHaveCount(0);
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
}

/** The two windows every page of the journal is checked in: a phone and a desktop. */
const AXE_WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** Runs axe with every rule set on the page as it stands, in both windows; ends in the phone's. */
async function expectCleanInBothWindows(page: Page) {
  for (const size of AXE_WINDOWS) {
    await page.setViewportSize(size);
    await expectNoViolations(page);
  }
  await page.setViewportSize(AXE_WINDOWS[0]);
}

const LONG_NOTE = Array.from(
  { length: 14 },
  (_, line) => `Line ${line + 1} of the evening we walked home the long way round.`,
).join('\n');

test('axe finds nothing critical or serious on any page', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.route(POLICY_ADDRESS, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Our promise</h1>' }),
  );

  await page.goto('/');
  await expectWelcomePage(page);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Start Your Journey' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Lumaglen', level: 1 })).toBeVisible();
  await expectAccessible(page);

  await page.goto('/');
  await completeFirstRun(page);
  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByRole('heading', { name: 'Your Story Awaits', level: 1 })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Sam', level: 1 })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Share App Invite friends to join' }).click();
  await expectDialog(page, 'Copied to clipboard');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy policy', level: 1 })).toBeVisible();
  await expect(page.getByLabel('Loading the privacy policy')).toBeHidden();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'Streak' }).click();
  await openAddEntry(page);
  await expectAccessible(page);
  await takePhoto(page, 1);
  await writeNote(page, 'Our day');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await expectDialog(page, 'Streak Updated! 🎯');
  await expectAccessible(page);
  await page.getByRole('button', { name: "Let's Go!" }).click();

  await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByRole('heading', { name: 'Memory Book', level: 1 })).toBeVisible();
  await expect(page.getByLabel('Photo 1 of 1')).toBeVisible();
  await expectAccessible(page);
});

test('each page has one level-1 heading, and the welcome headline is one of them', async ({
  page,
}) => {
  await page.goto('/');
  await expectWelcomePage(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    /^Your Private Space\s*for Love & Growth$/,
  );
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Your Story Matters',
    'Perfect For You If...',
  ]);
  await completeFirstRun(page);
  for (const [tab, title] of [
    ['Streak', 'Lumaglen'],
    ['Memory Book', 'Your Story Awaits'],
    ['Profile', 'Sam'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText([title]);
  }
});

test('the keyboard reaches only what is on screen, and the tab list answers its keys', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await completeFirstRun(page);
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Sam', level: 1 })).toBeVisible();

  // Round the whole page twice: the hidden tabs' buttons never take the focus.
  const stops = await tabStops(page, 14);
  expect(stops).toEqual(expect.arrayContaining(['Rate App Share your feedback', 'Profile']));
  for (const hidden of ['Create Your First Memory', "💝 Add Today's Story", 'Streak'])
    expect(stops).not.toContain(hidden);

  // The tab list: one stop, the arrows and Home/End move and open, Space opens.
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('Profile').focus();
  for (const [key, name] of [
    ['ArrowRight', 'Streak'],
    ['ArrowLeft', 'Profile'],
    ['Home', 'Streak'],
    ['End', 'Profile'],
    ['ArrowLeft', 'Memory Book'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
  }
  await tab('Profile').focus();
  await page.keyboard.press(' ');
  await expect(tab('Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Memory Book')).toHaveAttribute('aria-selected', 'false');

  // Escape presses the alert's only button.
  await page.getByRole('button', { name: 'Share App Invite friends to join' }).click();
  await expectDialog(page, 'Copied to clipboard');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The camera page: the flash switch and the shutter tell their state.
  await tab('Streak').click();
  await openAddEntry(page);
  const flash = page.getByRole('switch', { name: 'Flash' });
  await expect(flash).toHaveAttribute('aria-checked', 'false');
  await flash.click();
  await expect(flash).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Take photo' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await takePhoto(page, 1);
  await writeNote(page, 'Our day');
  const editorStops = await tabStops(page, 6);
  expect(editorStops).toContain('Done');
  for (const covered of ['Take photo', 'Flash', 'Switch camera', 'Add Note 📝'])
    expect(editorStops).not.toContain(covered);

  // Escape on the success dialog presses "Close": the dialog goes, the page stays.
  await page.getByRole('button', { name: 'Done' }).click();
  await expectDialog(page, 'Streak Updated! 🎯');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
});

/**
 * The CSS transform the box around the element under `text` is drawn with: the nearest one
 * drawn moved, turned or in perspective ('none' when none is). The page card holds its text in
 * a scroll box, whose own identity transform does not count.
 */
function transformOf(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const { transform } = getComputedStyle(box);
      if (!['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(transform)) return transform;
    }
    return 'none';
  });
}

test('with reduced motion the book, the header and the tabs hold still', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1 });

  // The wordmark's runs rest in place at once instead of sliding in.
  const name = page.getByRole('heading', { name: 'Lumaglen', level: 1 });
  await expect(name).toBeVisible();
  expect(await name.evaluate((element) => getComputedStyle(element).transform)).toMatch(
    /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
  );

  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('1 of 1', { exact: true })).toBeVisible();
  // The swinging page carries a perspective even at rest; the fading one carries none.
  expect(await transformOf(page, '1 of 1')).toBe('none');
  // The current tab's icon is not lifted.
  const icon = page.getByRole('tab', { name: 'Memory Book' }).locator('div').first();
  expect(await icon.evaluate((element) => getComputedStyle(element).transform)).toMatch(
    /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
  );

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.reload();
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('1 of 1', { exact: true })).toBeVisible();
  expect(await transformOf(page, '1 of 1')).not.toBe('none');
});

test('a journal with missed days, a long note and an "On this day" card passes axe on every page and dialog', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.install({ time: new Date(2025, 10, 15, 10, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 2, note: 'Where it began' });
  // The 16th and 17th are missed.
  await recordEntryAt(page, new Date(2025, 10, 18, 18, 0), { photos: 3, note: LONG_NOTE });
  await recordEntryAt(page, new Date(2025, 11, 10, 18, 0), { note: 'A quiet one' });
  await page.clock.setSystemTime(new Date(2025, 11, 18, 9, 0));
  await page.reload();

  // The streak tab: the calendar with missed days and today, the invitation, the card.
  const card = page.getByRole('button', { name: /^On this day, 1 month ago/ });
  await expect(card).toBeVisible();
  await expect(page.getByText("Upload today's streak to see your progress!")).toBeVisible();
  await expectCleanInBothWindows(page);

  // The card opens the book at its page: the long note, photos named by their day.
  await card.click();
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Photo 1 of 3, Tuesday, November 18, 2025', exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^Photo 1 of 3/ }).locator('img[alt]'),
  ).toHaveAttribute('alt', '');
  await expectCleanInBothWindows(page);

  await page.getByRole('button', { name: 'Read more' }).click();
  await expect(page.getByText(/Line 14 of the evening/).last()).toBeVisible();
  await expectCleanInBothWindows(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Delete memory' }).click();
  await expectDialog(page, 'Delete this memory?');
  await expectCleanInBothWindows(page);
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Next Page' }).click();
  await expect(page.getByText('3 of 3', { exact: true })).toBeVisible();
  // The turn is read out once, from a region of its own: the page holds its line once.
  await expect.poll(() => liveRegionText(page)).toBe('3 of 3');
  await expectCleanInBothWindows(page);

  await page.getByRole('button', { name: 'Edit memory' }).click();
  await expect(page.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();
  await expectCleanInBothWindows(page);
  await page.goBack();
  await expect(page.getByText('3 of 3', { exact: true })).toBeVisible();

  // The profile, its dialogs and the pages it opens.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Sam', level: 1 })).toBeVisible();
  await expectCleanInBothWindows(page);

  await page.getByRole('button', { name: /^Edit Names/ }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Names' })).toBeVisible();
  await expectCleanInBothWindows(page);
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: /^Back Up Journal/ }).click();
  await expect(page.getByRole('heading', { name: 'Back Up', level: 1 })).toBeVisible();
  await page.getByLabel('Passphrase (optional)').fill('moon');
  await page.getByLabel('Repeat passphrase').fill('mono');
  await expect(page.getByText('The passphrases do not match.')).toBeVisible();
  await expectCleanInBothWindows(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Today's entry, and the dialog that greets it.
  await page.getByRole('tab', { name: 'Streak' }).click();
  await openAddEntry(page);
  await expectCleanInBothWindows(page);
  await takePhoto(page, 1);
  await writeNote(page, 'Today');
  await expectCleanInBothWindows(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await expectDialog(page, 'Streak Updated! 🎯');
  await expect(
    page.getByRole('alertdialog', { name: 'Streak Updated! 🎯' }),
  ).toHaveAccessibleDescription(/.+/);
  await expectCleanInBothWindows(page);
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expect(page.locator('#root')).not.toHaveAttribute('inert', '');
  await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeVisible();
  await expectCleanInBothWindows(page);
});
