/*
 * Browser tests of the app lock coming back over an open Memory Book while focus, a selection, a
 * click, a dialog or an export is in play. Each test gets its journal from openLockedBook, then
 * hides the window, moves the page's clock and shows the window again through awayAndBack. The
 * clock installed by the first helper is the one moved by the second, so they must run in that
 * order. Tests that unlock type the same 2468 that the setup chose.
 */
import { expect, type Page, type Route } from '@playwright/test';

import { recordTodaysEntry } from './entrySteps';
import { collectErrors, completeFirstRun, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';
import { focusStop, lockHeading, turnLockOn, typePasscode, windowBecomes } from './lockSteps';

const NOTE = 'Our secret day at the lake';

/** A journal of one entry with the lock on, open on the Memory Book. */
async function openLockedBook(page: Page) {
  // Installed before the page loads, so the app starts at 9:00 on 6 January 2025 (months count
  // from 0).
  await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: NOTE });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await turnLockOn(page, '2468');
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText(NOTE)).toBeVisible();
}

/** Away for two minutes, more than the lock's default minute, and back. */
async function awayAndBack(page: Page) {
  await windowBecomes(page, 'hidden');
  // The jump goes to a fixed 9:02, not two minutes on from now. The clock has run since 9:00, so
  // if setup took 20 seconds the time away is 1 minute 40. A second call in the same test would
  // set the clock back to 9:02.
  await page.clock.setSystemTime(new Date(2025, 0, 6, 9, 2));
  await windowBecomes(page, 'visible');
  await expect(lockHeading(page)).toBeVisible();
}

/** Presses Tab 30 times; says where each press left the focus. */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusStop(page));
  }
  return stops;
}

/** The names the browser's accessibility tree holds now (what a screen reader can reach). */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => String(node.name?.value ?? ''))
    .filter((name) => name !== '');
}

const exportButton = (page: Page) => page.getByRole('button', { name: 'Export as PDF' });
const deleteButton = (page: Page) => page.getByRole('button', { name: 'Delete memory' });
const deleteDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Delete this memory?' });

test('under the returning lock nothing of the Memory Book takes the keyboard, a selection or a click', async ({
  page,
}) => {
  const errors = collectErrors(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await openLockedBook(page);
  // Measured before the lock returns, as boundingBox gives null for an element that is not
  // visible.
  const deleteBox = (await deleteButton(page).boundingBox())!;
  // Focus starts inside the journal, so the lock returns over a focused button.
  await exportButton(page).focus();
  await awayAndBack(page);

  const stops = await tabStops(page);
  // Without this, the next check would also pass if Tab moved the focus nowhere.
  expect(stops).toContain('lock');
  expect(stops).not.toContain('journal');
  // Nor can a screen reader reach them.
  const names = await accessibleNames(page);
  expect(names).toContain('Enter your passcode');
  expect(names).not.toContain('Export as PDF');
  expect(names).not.toContain('Delete memory');
  expect(names.filter((name) => name.includes(NOTE))).toEqual([]);

  await page.keyboard.press('ControlOrMeta+A');
  const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
  expect(selected).not.toContain(NOTE);
  expect(selected).not.toContain('Memory Book');

  // A click where "Delete memory" was lands on the lock page.
  await page.mouse.click(deleteBox.x + deleteBox.width / 2, deleteBox.y + deleteBox.height / 2);
  await expect(lockHeading(page)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await typePasscode(page, '2468');
  await expect(lockHeading(page)).toHaveCount(0);
  await expect(page.getByText(NOTE)).toBeVisible();
  await expect(exportButton(page)).toBeEnabled();
  expect(downloads).toBe(0);
  expect(errors).toEqual([]);
});

test('a dialog of the Memory Book open when the lock returns hides under it, and is there again once unlocked', async ({
  page,
}) => {
  await openLockedBook(page);
  await deleteButton(page).click();
  await expect(deleteDialog(page)).toBeVisible();
  await awayAndBack(page);

  // getByRole skips elements hidden from accessibility, so a count of 0 holds whether the dialog
  // is removed or merely hidden.
  await expect(deleteDialog(page)).toHaveCount(0);
  const stops = await tabStops(page);
  expect(stops).not.toContain('journal');
  await page.screenshot({ path: 'test-results/locked-journal/dialog-hidden.png' });

  await typePasscode(page, '2468');
  // "Delete memory" is not clicked again: the dialog must have stayed open under the lock.
  await expect(deleteDialog(page)).toBeVisible();
  await deleteDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText(NOTE)).toBeVisible();
});

test('an export running when the lock returns is cancelled: no download, no dialog', async ({
  page,
}) => {
  const errors = collectErrors(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await openLockedBook(page);
  // The export's code is fetched on the first export: it is held until the lock is back.
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so release is the real resolver from here on.
  const held = new Promise<void>((resolve) => (release = resolve));
  let isFetched: () => void = () => undefined;
  const fetched = new Promise<void>((resolve) => (isFetched = resolve));
  await page.route(/\/memoryBookExport-[0-9a-f]+\.js$/, async (route: Route) => {
    await held;
    await route.continue();
    isFetched();
  });
  await exportButton(page).click();
  await awayAndBack(page);
  release();
  // If the export's code were never requested, the test would wait here until it timed out instead
  // of passing without having held anything.
  await fetched;

  await typePasscode(page, '2468');
  await expect(lockHeading(page)).toHaveCount(0);
  // Once the export has ended, it had left nothing behind.
  await expect(page.getByRole('button', { name: /Export as PDF|Cancel/ })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(downloads).toBe(0);
  // A new export is the user's to start, and it runs.
  const downloading = page.waitForEvent('download');
  // The zero count has to be checked before this click, since the same listener counts this
  // download too.
  await exportButton(page).click();
  await downloading;
  expect(errors).toEqual([]);
});

test('screenshots of the lock over the Memory Book', async ({ page }) => {
  await openLockedBook(page);
  await awayAndBack(page);
  // The lock is already up when the window is resized, so one return of the lock serves every
  // size. The images are written, not compared.
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/locked-journal/lock-${name}.png` });
  }
});
