import { expect, type Page } from '@playwright/test';

import { backUpJournal } from './backupSteps';
import { recordEntryAt, recordTodaysEntry } from './entrySteps';
import { collectErrors, completeFirstRun, privateFiles, test, writePrivateFile } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

/** A page of the app's origin that runs no app, so nothing holds the storage's files open. */
const BARE_PAGE = '/e2e-bare-page';

async function openBarePage(page: Page) {
  await page.route(`**${BARE_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }),
  );
  await page.goto(BARE_PAGE);
}

/**
 * The files of the browser's private storage whose raw bytes hold `text` (as UTF-8), read from
 * a bare page: the journal's pool files, photos, exports, everything. The page is left there.
 */
async function filesHolding(page: Page, text: string): Promise<string[]> {
  await openBarePage(page);
  return page.evaluate(async (text) => {
    const wanted = new TextEncoder().encode(text);
    const holds = (bytes: Uint8Array) => {
      outer: for (let at = 0; at + wanted.length <= bytes.length; at++) {
        for (let k = 0; k < wanted.length; k++) if (bytes[at + k] !== wanted[k]) continue outer;
        return true;
      }
      return false;
    };
    const found: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle, prefix: string) {
      const entries = (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries();
      for await (const [name, handle] of entries) {
        const path = `${prefix}${name}`;
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${path}/`);
        } else {
          const file = await (handle as FileSystemFileHandle).getFile();
          if (holds(new Uint8Array(await file.arrayBuffer()))) found.push(path);
        }
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  }, text);
}

const exportFiles = async (page: Page) =>
  (await privateFiles(page)).filter((path) => path.startsWith('lumaglen-exports/'));

async function typePasscode(page: Page, passcode: string) {
  for (const digit of passcode) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
}

const KEPT_NOTE = 'Breakfast on the balcony with the radio on';
const DELETED_NOTE = 'Quietly folded paper cranes by the window';

test("a deleted entry's note is gone from the raw bytes of the browser's storage", async ({
  page,
}) => {
  // The journal reads SQLite's secure_delete back as it opens and says so when it is off.
  const errors = collectErrors(page);
  await page.clock.install({ time: new Date(2025, 0, 6, 10, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: KEPT_NOTE });
  await recordEntryAt(page, new Date(2025, 0, 7, 10, 0), { note: DELETED_NOTE });
  // The search finds notes where SQLite keeps them: both are in the journal's pool file.
  expect(await filesHolding(page, DELETED_NOTE)).toEqual([expect.stringMatching(/^expo-sqlite\//)]);

  await page.goto('/');
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await page.getByRole('button', { name: 'Next Page' }).click();
  await expect(page.getByText(DELETED_NOTE, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Delete memory' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete this memory?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('1 of 1', { exact: true })).toBeVisible();

  expect(await filesHolding(page, DELETED_NOTE)).toEqual([]);
  expect(await filesHolding(page, KEPT_NOTE)).toEqual([expect.stringMatching(/^expo-sqlite\//)]);
  expect(errors).toEqual([]);
});

test('a backup leaves no copy in the browser once downloaded, nor one a closed tab left', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2025, 0, 6, 10, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: KEPT_NOTE });
  await backUpJournal(page);
  // The download reads the file a while after it starts; the copy goes once that time is up.
  await page.clock.runFor(61_000);
  await expect.poll(() => exportFiles(page)).toEqual([]);

  // A tab closed before that leaves its copy, and a restore cut short its photos: the next
  // start removes both.
  const restoredLeftover = 'lumaglen-documents/Restored/1736150000000/Lumaglen/1/1/photo_1.jpg';
  await openBarePage(page);
  await writePrivateFile(page, 'lumaglen-exports/backup.zip', [0x50, 0x4b, 3, 4]);
  await writePrivateFile(page, restoredLeftover, [0xff, 0xd8, 0xff]);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Streak' })).toBeVisible();
  await expect.poll(() => exportFiles(page)).toEqual([]);
  await expect
    .poll(async () => (await privateFiles(page)).filter((path) => path.includes('Restored/')))
    .toEqual([]);
});

test('"Delete and Start Over" leaves none of the old journal in the browser\'s storage', async ({
  page,
}, testInfo) => {
  await page.clock.install({ time: new Date(2025, 0, 6, 10, 0) });
  await page.goto('/');
  await completeFirstRun(page, { user: 'Ottoline', partner: 'Bartholomew' });
  await recordTodaysEntry(page, { note: KEPT_NOTE, photos: 2 });
  // The book's tiles make small copies of the photos, which must go too.
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect
    .poll(async () => (await privateFiles(page)).filter((path) => path.endsWith('.thumb.jpg')))
    .toHaveLength(2);
  // What a closed tab, a capture cut short, a kept-aside photo and a restore cut short leave.
  const leftovers = [
    'lumaglen-exports/backup.zip',
    'lumaglen-camera/capture.jpg',
    'lumaglen-documents/Lumaglen-kept/1736150000000/1/1/photo_1.jpg',
    'lumaglen-documents/Restored/1736150000000/Lumaglen/1/1/photo_1.jpg',
  ];
  await openBarePage(page);
  for (const path of leftovers) {
    await writePrivateFile(page, path, [...new TextEncoder().encode(KEPT_NOTE)]);
  }
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('switch', { name: 'App Lock' }).click();
  await typePasscode(page, '2468');
  await expect(page.getByRole('heading', { name: 'Enter the passcode again' })).toBeVisible();
  await typePasscode(page, '2468');
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();
  await page.reload();
  await page.getByRole('button', { name: 'Forgot passcode?' }).click();
  await page.getByRole('button', { name: 'Delete and Start Over' }).click();
  await expect(page.getByRole('heading', { name: 'Your Private Space' })).toBeVisible();
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: testInfo.outputPath(`welcome-after-wipe-${name}.png`) });
  }

  for (const text of [KEPT_NOTE, 'Ottoline', 'Bartholomew']) {
    expect(await filesHolding(page, text)).toEqual([]);
  }
  // No photo, small copy, export or capture of the old journal is left; only the new
  // journal's database pool remains.
  expect((await privateFiles(page)).filter((path) => !path.startsWith('expo-sqlite/'))).toEqual([]);
});
