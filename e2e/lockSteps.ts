import { expect, type Page } from '@playwright/test';

/** Presses the pad's digits, then its Enter key. */
export async function typePasscode(page: Page, passcode: string) {
  for (const digit of passcode) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
}

/** From the profile tab, turns the lock on with the passcode typed twice. */
export async function turnLockOn(page: Page, passcode: string) {
  await page.getByRole('switch', { name: 'App Lock' }).click();
  await expect(page.getByRole('heading', { name: 'Choose a passcode' })).toBeVisible();
  await expect(
    page.getByText('The lock hides your journal from people holding this device.', {
      exact: false,
    }),
  ).toBeVisible();
  await typePasscode(page, passcode);
  await expect(page.getByRole('heading', { name: 'Enter the passcode again' })).toBeVisible();
  await typePasscode(page, passcode);
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();
}
