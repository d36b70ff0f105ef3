import { expect, test } from '@playwright/test';

import { completeFirstRun } from './helpers';

test('an empty memory book invites the first memory and leads to the entry page', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await page.getByRole('tab', { name: 'Memory Book' }).click();

  await expect(page.getByText('Your Story Awaits')).toBeVisible();
  await expect(page.getByText('Start your journey by adding your first memory')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Export as PDF' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Create Your First Memory' }).click();
  await expect(page.getByText('Your Story Awaits')).toBeHidden();
});
