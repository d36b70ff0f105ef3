import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import {
  NOTE_PLACEHOLDER,
  openAddEntry,
  recordTodaysEntry,
  takePhoto,
  writeNote,
} from './entrySteps';
import { collectErrors, completeFirstRun, expectTabs, expectWelcomePage, test } from './helpers';
import { startStaticHost } from './staticHost';

const DIST = join(__dirname, '..', 'dist');

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has stored the whole build and taken charge of the site. */
async function serviceWorkerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('the browser finds the app installable, with its name, colours and icons', async ({
  page,
}) => {
  await page.goto('/');
  await expectWelcomePage(page);
  await serviceWorkerReady(page);

  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A Playwright context is always a private window: that one is the test's, not the app's.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Lumaglen',
    short_name: 'Lumaglen',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#ED5A9B',
    background_color: '#FFFFFF',
  });
  expect(
    manifest.icons.map(({ sizes, purpose }: { sizes: string; purpose: string }) => [
      sizes,
      purpose,
    ]),
  ).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ED5A9B');
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await page.request.get(touchIcon!)).headers()['content-type']).toBe('image/png');
});

test('after one visit the journal starts, shows its entry and saves a new one with the server stopped', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const host = await startStaticHost(DIST);
  try {
    await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
    await page.goto(host.url);
    await completeFirstRun(page);
    await recordTodaysEntry(page, { note: 'Before the storm' });
    await serviceWorkerReady(page);
  } finally {
    await host.stop();
  }
  expect((await page.request.get(host.url).catch(() => null))?.ok() ?? false).toBe(false);

  // The next morning, offline.
  await page.clock.setSystemTime(new Date(2025, 0, 7, 9, 0));
  const start = await page.reload();
  expect(start!.fromServiceWorker()).toBe(true);
  expect(start!.headers()).toMatchObject({
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'credentialless',
  });
  expect(start!.headers()['content-security-policy']).toContain("object-src 'none'");
  await expectTabs(page);
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('Monday, January 6, 2025')).toBeVisible();
  await expect(page.getByText('Before the storm')).toBeVisible();

  // Another offline start, on the streak tab: the Memory Book tab stays mounted once opened, and
  // its photos carry the same names as the entry page's thumbnails.
  await page.reload();
  await expectTabs(page);
  await recordTodaysEntry(page, { note: 'Rain all day, tea inside' });
  await page.reload();
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('2 Memories Captured')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a new build at the same address shows "A new version is ready" over an open entry, and only "Reload" starts it', async ({
  page,
}) => {
  const site = mkdtempSync(join(tmpdir(), 'lumaglen-site-'));
  cpSync(DIST, site, { recursive: true });
  const host = await startStaticHost(site);
  try {
    await page.goto(host.url);
    await completeFirstRun(page);
    await serviceWorkerReady(page);
    await openAddEntry(page);
    await takePhoto(page, 1);
    await writeNote(page, 'Half a thought');
    await expect(page.getByText('A new version is ready')).toHaveCount(0);

    // The next deployment: a changed page, so a worker listing the page's new revision.
    const nextPage = readFileSync(join(site, 'index.html'), 'utf8').replace(
      '<title>',
      '<meta name="build" content="next" />\n    <title>',
    );
    writeFileSync(join(site, 'index.html'), nextPage);
    const worker = readFileSync(join(site, 'sw.js'), 'utf8').replace(
      /"revision":"[0-9a-f]+","url":"index.html"/,
      '"revision":"next","url":"index.html"',
    );
    expect(worker).toContain('"revision":"next"');
    writeFileSync(join(site, 'sw.js'), worker);

    // The user comes back to the tab: the app looks for a new build then.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const banner = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(banner).toBeVisible();
    // Nothing reloads by itself: the note being written stays, on the old build.
    await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toHaveValue('Half a thought');
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    await banner.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expectTabs(page);
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
  } finally {
    await host.stop();
    rmSync(site, { recursive: true, force: true });
  }
});

test('over a host that sends no isolation headers the journal opens on the first visit and the next ones, offline too', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const host = await startStaticHost(DIST, { isolation: false });
  try {
    await page.goto(host.url);
    await completeFirstRun(page);
    await recordTodaysEntry(page, { note: 'No headers here' });
    await serviceWorkerReady(page);

    // The next visit: the page comes from the service worker, which adds no headers the host
    // did not send, so the page and the database worker it starts agree.
    const next = await page.reload();
    await expectTabs(page);
    expect(next!.fromServiceWorker()).toBe(true);
    expect(next!.headers()['cross-origin-embedder-policy']).toBeUndefined();
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
    await page.getByRole('tab', { name: 'Memory Book' }).click();
    await expect(page.getByText('No headers here')).toBeVisible();
  } finally {
    await host.stop();
  }

  await page.reload();
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('No headers here')).toBeVisible();
  expect(errors).toEqual([]);
});
