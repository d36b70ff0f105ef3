/*
 * Drives the journal under a set clock to check that an entry resurfaces a year after its day and
 * leads to its page in the book. Entries are recorded under 2023 and 2024 dates, then the clock
 * moves to 2025 and the page reloads, so the card must come from what was stored.
 */
import { expect } from '@playwright/test';

import { recordEntryAt, recordTodaysEntry } from './entrySteps';
import { collectErrors, completeFirstRun, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

test('an entry from a year ago comes back on its day and opens its book page', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await page.clock.install({ time: new Date(2023, 5, 1, 10, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: 'Where it began' });
  await recordEntryAt(page, new Date(2024, 2, 15, 18, 0), {
    note: 'Picnic by the lake\nThe ducks stole our bread',
  });
  await expect(page.getByText('On this day', { exact: true })).toHaveCount(0);

  // Months count from 0, so this is March 15, 2025, a year to the day after the picnic.
  await page.clock.setSystemTime(new Date(2025, 2, 15, 9, 0));
  await page.reload();
  const card = page.getByRole('button', { name: /^On this day, 1 year ago/ });
  await expect(card).toBeVisible();
  await expect(card.getByText('1 year ago', { exact: true })).toBeVisible();
  await expect(card.getByText('Picnic by the lake', { exact: true })).toBeVisible();
  await expect(card.getByText('The ducks stole our bread')).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`on-this-day-${name}.png`) });
  }

  await card.click();
  // The picnic is the later of the two entries, hence page 2.
  await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Friday, March 15, 2024', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
