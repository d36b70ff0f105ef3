/*
 * Corrects both names through the profile tab's dialog, once for each screen size, then checks
 * that the heading follows, the dialog's field is gone and no errors were collected.
 */
import { expect } from '@playwright/test';

import { collectErrors, completeFirstRun, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

for (const size of SCREEN_SIZES) {
  test(`Edit Names corrects both names and the header follows (${size.name})`, async ({ page }) => {
    // Collecting starts before the first navigation, so errors during start-up count too.
    const errors = collectErrors(page);
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('/');
    await completeFirstRun(page, { user: 'Sma', partner: 'Alx' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    // With exact, a longer heading that merely contains the name does not match.
    await expect(page.getByRole('heading', { name: 'Sma', exact: true })).toBeVisible();

    await page.getByRole('button', { name: /Edit Names/ }).click();
    const userField = page.getByLabel('Your name', { exact: true });
    await expect(userField).toHaveValue('Sma');
    await expect(page.getByLabel("Your partner's name")).toHaveValue('Alx');
    await userField.fill('  Sam ');
    await page.getByLabel("Your partner's name").fill('Alex');
    await page.screenshot({ path: `test-results/edit-names-${size.name}.png` });
    await page
      .getByRole('dialog', { name: 'Edit Names' })
      .getByRole('button', { name: 'Save' })
      .click();

    await expect(page.getByRole('heading', { name: 'Sam', exact: true })).toBeVisible();
    // The hidden field shows that saving has closed the dialog.
    await expect(userField).toBeHidden();
    expect(errors).toEqual([]);
  });
}
