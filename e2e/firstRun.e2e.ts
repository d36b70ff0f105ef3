import { expect, test } from '@playwright/test';

import { collectErrors, completeFirstRun, expectTabs } from './helpers';

test('a fresh profile goes through the welcome page and both questions to the tabs, and stays there', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await completeFirstRun(page, { user: 'Sam', partner: 'Alex' });

  await page.reload();
  await expectTabs(page);
  await expect(page.getByRole('button', { name: 'Start Your Journey' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
