import { expect, type Locator, type Page } from '@playwright/test';

import { openAddEntry, takePhoto, writeNote } from './entrySteps';
import { completeFirstRun, expectWelcomePage, test } from './helpers';
import { emulateSafeArea, snap, type SafeArea } from './layoutSteps';
import { typePasscode } from './lockSteps';

type Window = {
  name: string;
  width: number;
  height: number;
  inset: SafeArea;
  /** The side of one calendar block: (window width − 48) / 10, the column capped at 600. */
  blockSide: number;
  /** The most of the window's height the profile's header may take. */
  headerShare: number;
};

const windows: Window[] = [
  {
    name: 'notched phone',
    width: 390,
    height: 844,
    inset: { top: 47, bottom: 34 },
    blockSide: 34.2,
    headerShare: 1 / 3,
  },
  {
    name: 'small phone',
    width: 320,
    height: 568,
    inset: { top: 0, bottom: 0 },
    blockSide: 27.2,
    headerShare: 0.2,
  },
  {
    name: 'desktop',
    width: 1280,
    height: 800,
    inset: { top: 0, bottom: 0 },
    blockSide: 55.2,
    headerShare: 1 / 3,
  },
];

/** The smallest a key may be and still take a fingertip. */
const MIN_TOUCH = 44;

async function boxOf(locator: Locator) {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  expect(box, `${locator} has no box`).not.toBeNull();
  return box!;
}

/** The part of the window the keys of the passcode pad must lie in, unscrolled. */
async function expectPadOnScreen(page: Page, what: string) {
  const { height } = page.viewportSize()!;
  for (const key of ['1', 'Delete', '0', 'Enter']) {
    const box = await boxOf(page.getByRole('button', { name: key, exact: true }));
    expect
      .soft(box.y + box.height, `${what}: key ${key} ends below the window`)
      .toBeLessThanOrEqual(height + 0.5);
    expect
      .soft(box.width, `${what}: key ${key} is too small to press`)
      .toBeGreaterThanOrEqual(MIN_TOUCH);
  }
}

/** Every button of the open dialog has its label on one line, clear of the button's ends. */
async function expectRoomyButtons(page: Page, dialog: Locator) {
  const card = await boxOf(dialog);
  for (const button of await dialog.getByRole('button').all()) {
    const name = (await button.textContent()) ?? '';
    const box = await boxOf(button);
    const label = await button.evaluate((element) => {
      const text = element.querySelector('div[dir], span, div') ?? element;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = Array.from(range.getClientRects());
      const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      return { left, right, height: bottom - top, lineHeight };
    });
    expect.soft(label.height, `"${name}" wraps`).toBeLessThan(label.lineHeight * 1.5);
    expect.soft(label.left - box.x, `"${name}" touches its left end`).toBeGreaterThanOrEqual(8);
    expect
      .soft(box.x + box.width - label.right, `"${name}" touches its right end`)
      .toBeGreaterThanOrEqual(8);
    expect.soft(box.x, `"${name}" sticks out of the dialog`).toBeGreaterThanOrEqual(card.x);
    expect.soft(box.x + box.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  }
}

for (const window of windows) {
  test(`the welcome page, the calendar, the profile's header, the passcode pad and the lock's dialog fit the ${window.name}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    await emulateSafeArea(page, window.inset);
    await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
    await page.goto('/');
    await expectWelcomePage(page);

    // Welcome: a square picture the width of the column, the headline clear of the buttons
    // pinned at the foot, "Start Your Journey" 20 above the bottom inset.
    const picture = await boxOf(page.getByRole('img', { name: /couple watching the sunset/ }));
    expect
      .soft(Math.abs(picture.width - picture.height), 'the picture is not square')
      .toBeLessThan(0.5);
    if (window.width <= 560) {
      expect
        .soft(picture.width, 'the picture is narrower than the screen')
        .toBeCloseTo(window.width, 0);
    }
    const start = await boxOf(page.getByRole('button', { name: 'Start Your Journey' }));
    const restore = await boxOf(page.getByRole('button', { name: 'Restore from a backup' }));
    expect
      .soft(window.height - window.inset.bottom - (start.y + start.height), 'gap under the button')
      .toBeCloseTo(20, 0);
    const pinnedTop = Math.min(start.y, restore.y);
    const headline = await boxOf(page.getByRole('heading', { level: 1 }));
    expect
      .soft(headline.y + headline.height, 'the headline runs under the pinned buttons')
      .toBeLessThanOrEqual(pinnedTop);
    await snap(page, 'fit-welcome');
    // The last line scrolls clear of the buttons.
    const lastLine = page.getByText('You want to track your emotional growth through love');
    await page.mouse.move(window.width / 2, 100);
    await page.mouse.wheel(0, 5000);
    await expect
      .poll(async () => {
        const box = await boxOf(lastLine);
        return box.y + box.height <= pinnedTop;
      }, 'the last line stays under the pinned buttons')
      .toBe(true);

    await page.mouse.wheel(0, -5000);
    await completeFirstRun(page);

    // The calendar: ten blocks span the window less 48.
    const today = await boxOf(page.getByTestId('calendar.day.2025-01-06'));
    expect.soft(today.width, 'one block of the calendar').toBeCloseTo(window.blockSide, 1);
    await page.getByTestId('calendar.day.2025-01-06').scrollIntoViewIfNeeded();
    await snap(page, 'fit-calendar');

    // The entry's success dialog (the app's own) gives its buttons the room too.
    await openAddEntry(page);
    await takePhoto(page, 1);
    await writeNote(page, 'Our day');
    await page.getByRole('button', { name: 'Done' }).click();
    const success = page.getByRole('alertdialog', { name: 'Streak Updated! 🎯' });
    await expectRoomyButtons(page, success);
    await snap(page, 'fit-success-dialog');
    await success.getByRole('button', { name: "Let's Go!" }).click();
    await expect(page.getByRole('button', { name: 'Take photo' })).toHaveCount(0);

    // The profile's header leaves the list the room on a short window, keeping its content
    // in order: the initial, the name, the line under it.
    await page.getByRole('tab', { name: 'Profile' }).click();
    const name = page.getByRole('heading', { name: 'Sam', level: 1 });
    const tagline = page
      .getByText('Your private space for love & growth')
      .filter({ visible: true });
    const letter = page.getByText('S', { exact: true }).filter({ visible: true });
    // The header's band: the innermost box holding the initial, the name and the line under it.
    const band = page
      .locator('div')
      .filter({ has: letter })
      .filter({ has: name })
      .filter({ has: tagline })
      .last();
    const header = await boxOf(band);
    expect
      .soft(header.y + header.height, "the profile's header is too tall")
      .toBeLessThanOrEqual(window.height * window.headerShare);
    const initial = await boxOf(letter);
    const nameBox = await boxOf(name);
    const taglineBox = await boxOf(tagline);
    const isInitialFirst =
      initial.y + initial.height <= nameBox.y || initial.x + initial.width <= nameBox.x;
    expect.soft(isInitialFirst, 'the initial comes before the name').toBe(true);
    expect.soft(nameBox.y, 'the name is over the line under it').toBeLessThan(taglineBox.y);
    await snap(page, 'fit-profile');

    // The passcode pad, on the setup page and on the lock page, is on screen unscrolled.
    await page.getByRole('switch', { name: 'App Lock' }).click();
    await expect(page.getByRole('heading', { name: 'Choose a passcode' })).toBeVisible();
    await expectPadOnScreen(page, 'the setup page');
    await snap(page, 'fit-lock-setup');
    await typePasscode(page, '2468');
    await expect(page.getByRole('heading', { name: 'Enter the passcode again' })).toBeVisible();
    await typePasscode(page, '2468');
    await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Enter your passcode' })).toBeVisible();
    await expectPadOnScreen(page, 'the lock page');
    const forgot = await boxOf(page.getByRole('button', { name: 'Forgot passcode?' }));
    expect
      .soft(forgot.y + forgot.height, '"Forgot passcode?" is below the window')
      .toBeLessThanOrEqual(window.height + 0.5);
    await snap(page, 'fit-lock');

    // The lock's dialog gives its buttons the room for their labels.
    await page.getByRole('button', { name: 'Forgot passcode?' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Forgot your passcode?' });
    await expectRoomyButtons(page, dialog);
    await snap(page, 'fit-forgot-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    // Changing the passcode asks for the current one under the longest heading.
    await typePasscode(page, '2468');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /Change Passcode/ }).click();
    await expect(page.getByRole('heading', { name: 'Enter your current passcode' })).toBeVisible();
    await expectPadOnScreen(page, 'the change page');
    await snap(page, 'fit-lock-change');
  });
}
