import { expect, type Page } from '@playwright/test';

/** Types a passcode on the lock's pad and presses Enter. */
export async function typePasscode(page: Page, passcode: string) {
  for (const digit of passcode) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
}

export const lockHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Enter your passcode' });

/** From the profile tab: turns the lock on with this passcode. */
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

/** The window goes to the background or comes back, as when the user switches apps. */
export async function windowBecomes(page: Page, visibility: 'hidden' | 'visible') {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/**
 * Where the keyboard's focus is: on the lock page, elsewhere (the journal under it, or a
 * dialog), or nowhere ('page').
 */
export async function focusStop(page: Page): Promise<'lock' | 'journal' | 'page'> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'page';
    // The lock page: the smallest box holding both its heading and its way out.
    const nodes = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    const heading = nodes.find((node) => node.textContent === 'Enter your passcode');
    let lockPage = heading?.parentElement ?? null;
    while (lockPage && !lockPage.textContent?.includes('Forgot passcode?')) {
      lockPage = lockPage.parentElement;
    }
    return lockPage?.contains(focused) ? 'lock' : 'journal';
  });
}
