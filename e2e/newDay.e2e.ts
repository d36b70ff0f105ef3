import { expect, type Page } from '@playwright/test';

import { recordTodaysEntry } from './entrySteps';
import { collectErrors, completeFirstRun, test } from './helpers';

const ADD = "💝 Add Today's Story";

/** The window goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a streak tab left open offers the new day at midnight and on return to the foreground', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.clock.install({ time: new Date(2025, 0, 6, 23, 50) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: 'Late evening walk' });
  await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeDisabled();

  // Midnight passes while the tab is on screen.
  await page.clock.fastForward('15:00');
  await expect(page.getByRole('button', { name: ADD })).toBeEnabled();
  await expect(page.getByRole('img', { name: /^Today, Tuesday, January 7, 2025/ })).toBeVisible();

  // The next day's entry, then a night in the background: the clock jumps, no timer runs.
  await recordTodaysEntry(page, { note: 'Breakfast together' });
  await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeDisabled();
  await page.clock.setSystemTime(new Date(2025, 0, 8, 8, 0));
  await leaveAndReturn(page);
  await expect(page.getByRole('button', { name: ADD })).toBeEnabled();
  await expect(page.getByRole('img', { name: /^Today, Wednesday, January 8, 2025/ })).toBeVisible();
  expect(errors).toEqual([]);
});
