/*
 * Runs one journey per screen size through a new journal: no backup yet, then one made with a
 * passphrase, then the age the profile shows for it. The page's clock is installed before the
 * first load, so the date in the file name and the later age are fixed. The steps build on each
 * other, since the last check needs the backup made earlier in the same page.
 */
import { expect } from '@playwright/test';

import { completeFirstRun, expectTabs, test } from './helpers';
import { SCREEN_SIZES, snap } from './layoutSteps';

const DAY = '2025-01-06T10:00:00';

for (const size of SCREEN_SIZES) {
  test(`a backup names its file and the profile tells its age (${size.name})`, async ({ page }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.clock.install({ time: new Date(DAY) });
    await page.goto('/');
    await completeFirstRun(page);

    await page.getByRole('tab', { name: 'Profile' }).click();
    const row = page.getByRole('button', { name: /Back Up Journal/ });
    await expect(row).toContainText('Never backed up');
    await row.scrollIntoViewIfNeeded();
    await snap(page, 'profile-never-backed-up');

    await row.click();
    await page.getByLabel('Passphrase (optional)').fill('moon');
    await page.getByLabel('Repeat passphrase').fill('moon');
    // The wait starts before the click, because a download that began before anyone listened would
    // be missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Create Backup' }).click();
    expect((await downloading).suggestedFilename()).toBe(
      'Lumaglen-Backup-2025-01-06-encrypted.zip',
    );
    const saved = page.getByText('Backup saved: Lumaglen-Backup-2025-01-06-encrypted.zip');
    await expect(saved).toBeVisible();
    await saved.scrollIntoViewIfNeeded();
    await expect(page.getByLabel('Passphrase (optional)')).toHaveValue('');
    await expect(page.getByLabel('Repeat passphrase')).toHaveValue('');
    await snap(page, 'backup-saved');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(row).toContainText('Last backup: today');

    // January 6 to January 18 at the same hour is 12 days. The reload starts the app anew, so the
    // age must come from what was stored.
    await page.clock.setSystemTime(new Date('2025-01-18T10:00:00'));
    await page.reload();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(row).toContainText('Last backup: 12 days ago');
    await row.scrollIntoViewIfNeeded();
    await snap(page, 'profile-last-backup');
  });
}
