/*
 * Checks the passcode lock in the browser: turning it on and off, changing the passcode, unlocking
 * after a reload or time in the background, and the wait after repeated wrong tries. Most tests go
 * through the first run to the Profile tab, turn the lock on there, and then reload or fake a trip
 * to the background to bring up the lock page. A reload starts the app anew, so it also shows
 * which state was stored. Time away is simulated by changing the page's clock between a hidden and
 * a visible event, so no test has to sit through it.
 */
import { expect, type Page } from '@playwright/test';

import { collectErrors, completeFirstRun, expectTabs, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';
import { turnLockOn, typePasscode } from './lockSteps';

/**
 * The name matches as a substring, yet the setup's "Enter your current passcode" does not match,
 * so this finds the lock page and not the passcode question in the settings.
 */
const lockHeading = (page: Page) => page.getByRole('heading', { name: 'Enter your passcode' });

/**
 * Meant for a page with no journal yet, since it goes through the first run. Call it once per
 * test, after any clock or viewport setup that should hold from the first load.
 */
async function openProfileTab(page: Page) {
  await page.goto('/');
  await completeFirstRun(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
}

test('the browser offers no reminder switch and says where reminders work', async ({ page }) => {
  await openProfileTab(page);
  await expect(page.getByText('Daily Reminder')).toBeVisible();
  await expect(page.getByText('Reminders work in the phone app.')).toBeVisible();
  // The row's text is shown, but there is no switch in the page at all, not even a disabled one.
  await expect(page.getByRole('switch', { name: 'Daily Reminder' })).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'App Lock' })).not.toBeChecked();
});

test('with the lock on, a reload shows the lock page; a wrong passcode is refused, the right one opens the journal', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openProfileTab(page);
  await turnLockOn(page, '2468');

  await page.reload();
  await expect(lockHeading(page)).toBeVisible();
  // A count of zero means absent from the document, not merely covered: after a reload the journal
  // is not rendered until the passcode is given.
  await expect(page.getByRole('tab', { name: 'Streak' })).toHaveCount(0);
  await expect(page.getByText('Alex')).toHaveCount(0);

  await typePasscode(page, '1357');
  await expect(page.getByText('Wrong passcode')).toBeVisible();
  await expect(lockHeading(page)).toBeVisible();

  await typePasscode(page, '2468');
  await expectTabs(page);
  await expect(lockHeading(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('on a computer the passcode can be typed on the keyboard', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openProfileTab(page);
  await turnLockOn(page, '135790');
  await page.reload();
  await expect(lockHeading(page)).toBeVisible();
  // Seven digits less two leave 13579, or 1357 if the seventh was not accepted. Neither is the
  // passcode 135790, so the refusal shows that Backspace and Enter work from the keyboard.
  await page.keyboard.type('1357900');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Wrong passcode')).toBeVisible();
  // Typed without clearing anything first, so this passes only if the refused try left the entry
  // empty.
  await page.keyboard.type('135790');
  await page.keyboard.press('Enter');
  await expectTabs(page);
});

/** The window goes to the background or comes back, as when the user switches apps. */
async function windowBecomes(page: Page, visibility: 'hidden' | 'visible') {
  await page.evaluate((state) => {
    // The property is placed on the document object and hides the built-in one. It has to be
    // configurable, or the second call in a test would throw when it defines the property again. A
    // reload brings a new document without it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    // Replacing the value raises no event by itself, so the listeners have to be told.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

test('a lock that returns after two minutes away keeps the Tab key off the journal under it', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Installed before the first navigation so that the app runs on this clock from its start.
  // Months count from 0, so this is 6 January, 9:00.
  await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
  await openProfileTab(page);
  await turnLockOn(page, '2468');
  await windowBecomes(page, 'hidden');
  // Moves the time without firing timers on the way. The clock has been running since 9:00, so the
  // time away is two minutes less the setup, still beyond the default of one minute.
  await page.clock.setSystemTime(new Date(2025, 0, 6, 9, 2));
  await windowBecomes(page, 'visible');
  await expect(lockHeading(page)).toBeVisible();

  // Every stop of the Tab key is on the lock page, never on the journal's tabs behind it.
  const stops: string[] = [];
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // Focus can leave the elements of the page between rounds of Tab. Such a stop is noted as
        // "page" and counts neither for nor against the lock.
        if (!focused || focused === document.body) return 'page';
        // The lock page: the smallest box holding both its heading and its way out.
        const nodes = Array.from(document.querySelectorAll<HTMLElement>('body *'));
        // The nodes come in document order, so this finds the outermost element whose whole text
        // is the heading. The climb then stops at the first ancestor that also holds the "Forgot
        // passcode?" text.
        const heading = nodes.find((node) => node.textContent === 'Enter your passcode');
        let lockPage = heading?.parentElement ?? null;
        while (lockPage && !lockPage.textContent?.includes('Forgot passcode?')) {
          lockPage = lockPage.parentElement;
        }
        // Without a lock page this falls to "journal", so a missing lock fails the test too.
        return lockPage?.contains(focused) ? 'lock' : 'journal';
      }),
    );
  }
  // Guards the next check: if focus never entered the page, every stop would be "page" and the
  // absence of "journal" would prove nothing.
  expect(stops).toContain('lock');
  expect(stops).not.toContain('journal');

  await typePasscode(page, '2468');
  await expect(lockHeading(page)).toHaveCount(0);
  // The Profile tab is still open, since this lock lay over the running journal and no reload took
  // place.
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();
  expect(errors).toEqual([]);
});

test('passcodes that differ are asked for again, and nothing is locked', async ({ page }) => {
  await openProfileTab(page);
  await page.getByRole('switch', { name: 'App Lock' }).click();
  await typePasscode(page, '1111');
  await typePasscode(page, '2222');
  // A mismatch leads back to the first step, so both entries have to be made again.
  await expect(page.getByText("The passcodes didn't match. Choose one again.")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Choose a passcode' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('switch', { name: 'App Lock' })).not.toBeChecked();
  // The tabs appear without a lock page, so the cancelled setup left no passcode behind.
  await page.reload();
  await expectTabs(page);
});

test('five wrong passcodes make the lock wait before the next try, also after a reload', async ({
  page,
}) => {
  await openProfileTab(page);
  await turnLockOn(page, '2468');
  await page.reload();
  for (let i = 0; i < 5; i++) {
    await typePasscode(page, '0000');
    await expect(page.getByRole('button', { name: 'Enter' })).toBeDisabled();
    // The first four refusals, i from 0 to 3, show this message. The fifth brings the wait
    // instead, which is checked after the loop.
    if (i < 4) await expect(page.getByText('Wrong passcode')).toBeVisible();
  }
  // A second may pass before the text is read, so 29 is accepted beside 30.
  await expect(page.getByText(/Too many tries\. Try again in (30|29) s\./)).toBeVisible();
  await page.reload();
  // The reload takes an unknown time, so any number of seconds will do. What counts is that the
  // wait was stored and a reload does not clear it.
  await expect(page.getByText(/Too many tries\. Try again in \d+ s\./)).toBeVisible();
  // The digit keys are disabled as well, so no passcode can be entered during the wait. Without
  // exact, "2" would match any button name containing it.
  await expect(page.getByRole('button', { name: '2', exact: true })).toBeDisabled();
});

test('a forgotten passcode: after the warning, a new journal starts from the welcome page', async ({
  page,
}) => {
  await openProfileTab(page);
  await turnLockOn(page, '2468');
  await page.reload();
  // Reached from the lock page itself, without a passcode.
  await page.getByRole('button', { name: 'Forgot passcode?' }).click();
  await expect(
    page.getByText('The journal on this device will be deleted', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Delete and Start Over' }).click();
  await expect(page.getByRole('heading', { name: 'Your Private Space' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Restore from a backup' })).toBeVisible();
  // The second reload shows that the deletion was stored: neither the lock nor the old journal
  // comes back.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Your Private Space' })).toBeVisible();
});

test('screenshots of the setup and the lock page', async ({ page }) => {
  await openProfileTab(page);
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    // On a low screen the row can lie below the visible part, and the screenshot takes in only the
    // viewport.
    await page.getByText('App Lock', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/app-lock/profile-${name}.png` });
  }
  // The loop leaves the last size set, so the next step starts again from the first.
  await page.setViewportSize(SCREEN_SIZES[0]);
  await page.getByRole('switch', { name: 'App Lock' }).click();
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/app-lock/setup-${name}.png` });
  }
  await page.setViewportSize(SCREEN_SIZES[0]);
  await typePasscode(page, '2468');
  await expect(page.getByRole('heading', { name: 'Enter the passcode again' })).toBeVisible();
  await typePasscode(page, '2468');
  // The reload waits for the lock to be stored and the setup page to close (a reload that
  // meets the page's own navigation back is aborted).
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();
  await page.reload();
  // A wrong try first, so that the screenshots of the lock page include its refusal message.
  await typePasscode(page, '1111');
  await expect(page.getByText('Wrong passcode')).toBeVisible();
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/app-lock/lock-${name}.png` });
  }
});

// One test per screen size, each with a fresh page and journal. The size is part of the title
// because Playwright requires titles within a file to differ.
for (const size of SCREEN_SIZES) {
  test(`turning the lock off asks the passcode first (${size.name})`, async ({ page }) => {
    const errors = collectErrors(page);
    await page.setViewportSize(size);
    await openProfileTab(page);
    await turnLockOn(page, '2468');
    // With the lock on, this click does not switch it off; it opens the passcode question.
    await page.getByRole('switch', { name: 'App Lock' }).click();
    await expect(page.getByRole('heading', { name: 'Enter your current passcode' })).toBeVisible();
    // A wrong passcode leaves the question open, so the right one can be typed next without
    // another click on the switch.
    await typePasscode(page, '1357');
    await expect(page.getByText('Wrong passcode')).toBeVisible();
    await page.screenshot({ path: `test-results/app-lock/turn-off-${size.name}.png` });
    await typePasscode(page, '2468');
    await expect(page.getByRole('switch', { name: 'App Lock' })).not.toBeChecked();
    // Opening straight to the tabs shows that the lock is off in storage and not just on the
    // switch.
    await page.reload();
    await expectTabs(page);
    expect(errors).toEqual([]);
  });
}

for (const size of SCREEN_SIZES) {
  test(`"Change Passcode" takes the current passcode, then the new one twice (${size.name})`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.setViewportSize(size);
    await openProfileTab(page);
    await turnLockOn(page, '2468');
    await page.getByRole('button', { name: /Change Passcode/ }).click();
    await expect(page.getByRole('heading', { name: 'Enter your current passcode' })).toBeVisible();
    await page.screenshot({ path: `test-results/app-lock/change-${size.name}.png` });
    await typePasscode(page, '2468');
    await expect(page.getByRole('heading', { name: 'Choose a passcode' })).toBeVisible();
    await typePasscode(page, '1357');
    await expect(page.getByRole('heading', { name: 'Enter the passcode again' })).toBeVisible();
    await typePasscode(page, '1357');
    // The switch is visible again once the setup page has closed, so the reload does not cut into
    // the change.
    await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();
    await page.reload();
    // The old passcode is tried first: the new one has to replace it, not work beside it.
    await typePasscode(page, '2468');
    await expect(page.getByText('Wrong passcode')).toBeVisible();
    await typePasscode(page, '1357');
    await expectTabs(page);
    expect(errors).toEqual([]);
  });
}

for (const size of SCREEN_SIZES) {
  test(`"Lock After: Immediately" asks again after any time away; 1 minute stays the default (${size.name})`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
    await page.setViewportSize(size);
    await openProfileTab(page);
    await turnLockOn(page, '2468');
    await expect(page.getByRole('radio', { name: '1 minute' })).toBeChecked();
    await windowBecomes(page, 'hidden');
    // At most 30 seconds away, short of the default minute, so the journal stays open.
    await page.clock.setSystemTime(new Date(2025, 0, 6, 9, 0, 30));
    await windowBecomes(page, 'visible');
    await expect(page.getByRole('radio', { name: '1 minute' })).toBeVisible();
    await expect(lockHeading(page)).toHaveCount(0);

    await page.getByRole('radio', { name: 'Immediately' }).click();
    await expect(page.getByRole('radio', { name: 'Immediately' })).toBeChecked();
    await page.getByText('Lock After', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/app-lock/lock-after-${size.name}.png` });
    await windowBecomes(page, 'hidden');
    // At most five seconds after the previous jump. Under the one-minute setting this would not
    // lock, so the lock page comes from the new choice.
    await page.clock.setSystemTime(new Date(2025, 0, 6, 9, 0, 35));
    await windowBecomes(page, 'visible');
    await expect(lockHeading(page)).toBeVisible();
    await typePasscode(page, '2468');
    // Unlocking returns to the same Profile tab with the choice unchanged.
    await expect(page.getByRole('radio', { name: 'Immediately' })).toBeChecked();
    expect(errors).toEqual([]);
  });
}
