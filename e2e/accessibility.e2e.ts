import { expect, type Page } from '@playwright/test';

import { expectAccessible, tabStops } from './a11ySteps';
import { openAddEntry, recordTodaysEntry, takePhoto, writeNote } from './entrySteps';
import { completeFirstRun, expectWelcomePage, test } from './helpers';

const POLICY_ADDRESS = 'https://lumaglen.app/Lumaglen-privacy';

/** A dialog is on show once react-native-web has made it the topmost one. */
async function expectDialog(page: Page, name: string) {
  await expect(page.getByRole('alertdialog', { name })).toBeVisible();
  await expect(page.locator('[aria-modal="true"]').first()).toHaveAttribute('role', 'dialog');
}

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
  await page.getByRole('button', { name: 'Back' }).click();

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
