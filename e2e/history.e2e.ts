/*
 * Walks from the tabs into pages opened on top of them, then leaves by Back or by reload and
 * checks where the user lands. One first run at the start serves all the steps, since the stored
 * journal outlives the reload.
 */
import { expect } from '@playwright/test';

import { openAddEntry } from './entrySteps';
import { completeFirstRun, expectTabs, test } from './helpers';

test("the browser's Back button closes the top page like the phone's back key", async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Privacy Policy').click();
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.goBack();
  // Asking for the selected tab proves that Back returned to the tab it left.
  await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Streak' }).click();
  await openAddEntry(page);
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Streak', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Take photo' })).toHaveCount(0);

  // A reload starts from the journal's own first page, whatever the address says.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Privacy Policy').click();
  await page.reload();
  // Waiting for the tabs comes first: a count of 0 would also pass on a page still loading.
  await expectTabs(page);
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toHaveCount(0);
});
