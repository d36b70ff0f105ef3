import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
import { SCREEN_SIZES } from './layoutSteps';
import { startStaticHost } from './staticHost';

const DIST = join(__dirname, '..', 'dist');

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has stored the whole build and taken charge of the site. */
async function serviceWorkerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Taking charge of the open page comes just after: only then is a later build an update.
  await page.waitForFunction(
    async () =>
      navigator.serviceWorker.controller !== null &&
      (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
  );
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

/** What the page's engine said of compiling each of the app's scripts while `act` ran. */
async function scriptCompiles(page: Page, act: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const events: { name: string; args?: { data?: Record<string, unknown> } }[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as typeof events)),
  );
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'v8'] },
    transferMode: 'ReportEvents',
  });
  await act();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return events
    .filter(
      ({ name, args }) =>
        name === 'v8.compile' && /\/_expo\/static\/js\//.test(String(args?.data?.url)),
    )
    .map(({ args }) => args!.data!);
}

test("a returning start compiles the app's scripts from the worker's cache as they stream in, with the headers they were stored with", async ({
  page,
}) => {
  const host = await startStaticHost(DIST);
  try {
    await page.goto(host.url);
    await expectWelcomePage(page);
    await serviceWorkerReady(page);

    const shared = page.waitForResponse((response) => response.url().includes('/__common-'));
    const compiles = await scriptCompiles(page, async () => {
      await page.reload();
      await expectWelcomePage(page);
    });
    const answer = await shared;
    expect(answer.fromServiceWorker()).toBe(true);
    expect(answer.headers()).toMatchObject({
      'content-type': expect.stringContaining('javascript'),
      'cross-origin-embedder-policy': 'credentialless',
      'x-content-type-options': 'nosniff',
    });
    // A script stored while the worker installed comes with its whole code compiled ahead,
    // which the page would read back on its own thread before running it.
    const common = compiles.filter(({ url }) => String(url).includes('/__common-'));
    expect(common).not.toEqual([]);
    for (const compile of common) {
      expect(compile).toMatchObject({ streamed: true });
      expect(compile.cacheKind).toBeUndefined();
    }
  } finally {
    await host.stop();
  }
});

/** The first line of each of the app's bundles the page ran while `act` ran, by bundle name. */
async function bundlesRun(page: Page, act: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const firstLines: Record<string, string> = {};
  const reads: Promise<void>[] = [];
  // Read at once: a page replaced later (a reload) takes its scripts with it.
  cdp.on('Debugger.scriptParsed', ({ scriptId, url }) => {
    const name = url.match(/\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/)?.[1];
    if (!name || name === 'worker') return;
    reads.push(
      cdp.send('Debugger.getScriptSource', { scriptId }).then(({ scriptSource }) => {
        firstLines[name] = scriptSource.split('\n', 1)[0]!;
      }),
    );
  });
  await cdp.send('Debugger.enable');
  await act();
  await Promise.all(reads);
  await cdp.detach();
  return firstLines;
}

const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

test("from the worker's cache the start's bundles come with the hint to compile them whole; over the network, and a page opened later, as they are", async ({
  page,
}) => {
  const host = await startStaticHost(DIST);
  try {
    const firstVisit = await bundlesRun(page, async () => {
      await page.goto(host.url);
      await completeFirstRun(page);
    });
    await serviceWorkerReady(page);
    const returning = await bundlesRun(page, async () => {
      await page.reload();
      await expectTabs(page);
    });
    const later = await bundlesRun(page, async () => {
      await page.getByRole('tab', { name: 'Memory Book' }).click();
      await expect(page.getByRole('heading', { name: 'Your Story Awaits' })).toBeVisible();
    });

    const hinted = (lines: Record<string, string>, names: string[]) =>
      Object.fromEntries(names.map((name) => [name, lines[name]?.startsWith(COMPILE_ALL_HINT)]));
    const start = ['__common', '_layout', 'TabNavigator'];
    expect(hinted(returning, start)).toEqual({ __common: true, _layout: true, TabNavigator: true });
    expect(hinted(firstVisit, start)).toEqual({
      __common: false,
      _layout: false,
      TabNavigator: false,
    });
    expect(hinted(later, ['GalleryScreen'])).toEqual({ GalleryScreen: false });
  } finally {
    await host.stop();
  }
});

/**
 * The next deployment of the build in `site`: a changed page, so a worker listing the page's new
 * revision. `without` names bundles the new build no longer has (their content changed, so their
 * names did): they leave the host and the new worker's list.
 */
function deployNextBuild(site: string, { without = [] as string[] } = {}) {
  const nextPage = readFileSync(join(site, 'index.html'), 'utf8').replace(
    '<title>',
    '<meta name="build" content="next" />\n    <title>',
  );
  writeFileSync(join(site, 'index.html'), nextPage);
  let worker = readFileSync(join(site, 'sw.js'), 'utf8').replace(
    /"revision":"[0-9a-f]+","url":"index.html"/,
    '"revision":"next","url":"index.html"',
  );
  expect(worker).toContain('"revision":"next"');
  for (const file of without) {
    rmSync(join(site, file));
    const entry = new RegExp(`\\{"revision":null,"url":"${file.replaceAll('.', '\\.')}"\\},?`);
    expect(worker).toMatch(entry);
    worker = worker.replace(entry, '');
  }
  writeFileSync(join(site, 'sw.js'), worker);
}

/** A copy of the build on a host of the test's own, for deploying to. */
async function startSite() {
  const site = mkdtempSync(join(tmpdir(), 'lumaglen-site-'));
  cpSync(DIST, site, { recursive: true });
  const host = await startStaticHost(site);
  return {
    site,
    host,
    async stop() {
      await host.stop();
      rmSync(site, { recursive: true, force: true });
    },
  };
}

const updateBanner = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is ready' });

/**
 * The browser looks for the new build and installs it. Asked directly: the app's own look on
 * coming back to the tab is the journey just below.
 */
async function expectUpdateFound(page: Page) {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  await expect(updateBanner(page)).toBeVisible();
}

test('a new build at the same address shows "A new version is ready" over an open entry; "Reload" asks in the app\'s words first', async ({
  page,
}) => {
  const browserDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.type());
    void dialog.dismiss();
  });
  const { site, host, stop } = await startSite();
  try {
    await page.goto(host.url);
    await completeFirstRun(page);
    await serviceWorkerReady(page);
    await openAddEntry(page);
    await takePhoto(page, 1);
    await writeNote(page, 'Half a thought');
    await expect(page.getByText('A new version is ready')).toHaveCount(0);

    deployNextBuild(site);
    // The user comes back to the tab: the app looks for a new build then.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(updateBanner(page)).toBeVisible();
    // Nothing reloads by itself: the note being written stays, on the old build.
    await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toHaveValue('Half a thought');
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    // The app asks, not the browser's "Leave site?"; keeping the entry keeps the old build.
    await updateBanner(page).getByRole('button', { name: 'Reload' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Discard this entry?' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Keep Editing' }).click();
    await expect(page.getByPlaceholder(NOTE_PLACEHOLDER)).toHaveValue('Half a thought');
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    await updateBanner(page).getByRole('button', { name: 'Reload' }).click();
    await ask.getByRole('button', { name: 'Discard' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expectTabs(page);
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    expect(browserDialogs).toEqual([]);
  } finally {
    await stop();
  }
});

test('the update note closes with its ×, and stays away until a newer build is found', async ({
  page,
}) => {
  const { site, host, stop } = await startSite();
  try {
    await page.goto(host.url);
    await completeFirstRun(page);
    await serviceWorkerReady(page);
    deployNextBuild(site);
    await expectUpdateFound(page);
    for (const { name, width, height } of SCREEN_SIZES) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `test-results/update-banner/banner-${name}.png` });
    }
    await updateBanner(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    // The logo it covered is there to be seen.
    await page.screenshot({ path: 'test-results/update-banner/closed.png' });
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByRole('tab', { name: 'Streak' })).toBeVisible();
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
  } finally {
    await stop();
  }
});

test('a page of the build before still opens after the new build took charge, before the reload: its code stays served', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { site, host, stop } = await startSite();
  try {
    await page.goto(host.url);
    await completeFirstRun(page);
    await serviceWorkerReady(page);
    // The Memory Book's code is fetched when its tab first opens; this visit has not yet.
    const folder = '_expo/static/js/web';
    const gallery = readdirSync(join(site, folder)).find((file) =>
      file.startsWith('GalleryScreen-'),
    )!;
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(fetched.filter((name) => name.includes(gallery))).toEqual([]);

    deployNextBuild(site, { without: [`${folder}/${gallery}`] });
    await expectUpdateFound(page);
    // The new build takes charge while this page stays on the old one (as when a reload is
    // held up), and the host now answers the old name with the new page.
    await page.evaluate(async () => {
      const next = (await navigator.serviceWorker.getRegistration())!.waiting!;
      // Activated: the worker has also cleared what it keeps no more.
      const activated = new Promise<void>((resolve) =>
        next.addEventListener('statechange', () => {
          if (next.state === 'activated') resolve();
        }),
      );
      next.postMessage({ type: 'SKIP_WAITING' });
      await activated;
    });
    expect(
      (await page.request.get(`${host.url}/${folder}/${gallery}`)).headers()['content-type'],
    ).toContain('text/html');

    await page.getByRole('tab', { name: 'Memory Book' }).click();
    await expect(page.getByRole('heading', { name: 'Your Story Awaits' })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await stop();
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
