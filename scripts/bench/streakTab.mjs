// The streak tab with years of entries, in headless Chromium on the web build:
// - its reload with 3,650 entries (ten years) against 30, in interleaved rounds, in a browser
//   profile on disk as a user's is, and in Playwright's off-the-record context for reference;
// - a fling through the ten-year calendar, counting the long tasks (over 50 ms);
// - the renderers' memory with 12 MP photos against 640 px ones, on the streak tab and the
//   Memory Book (ten entries of three photos, five pages turned), on the first visit and on a
//   later one.
// BENCH_ROUNDS sets the reload rounds (11), BENCH_PORT the port (8091).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { cameraPhoto, samplePeak } from './lib/rendererMemory.mjs';
import { firstRunState, storePhotos, withJournal } from './lib/seededJournal.mjs';
import {
  chromiumPath,
  ensureWebBuild,
  median,
  ratioSummary,
  serveWebBuild,
  summary,
  verdict,
} from './lib/webBuild.mjs';

const port = Number(process.env.BENCH_PORT ?? 8091);
const rounds = Number(process.env.BENCH_ROUNDS ?? 11);
const RELOADS = 3;
/**
 * How long a drawn page is left before it is reloaded. A user's reload comes once the page has
 * settled; one on the first frame would also time the last page's unfinished work (the
 * calendar's rows filling in, the check of every entry), which is more with ten years.
 */
const SETTLE_MS = 500;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const viewport = { width: 390, height: 844 };
/** The journal of the photo memory figures: ten days of three camera photos. */
const PHOTO_JOURNAL = { days: 10, photos: 3 };

ensureWebBuild();

/** Stamps, from navigation start, the frame after the streak tab's first-day label shows. */
function watchStreakPage() {
  window.__streakDrawn = undefined;
  let pending = false;
  new MutationObserver(() => {
    if (pending || !document.getElementById('root')?.textContent?.includes('Day 1')) return;
    pending = true;
    requestAnimationFrame(() => (window.__streakDrawn = performance.now()));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const drawn = (page) =>
  page
    .waitForFunction(() => window.__streakDrawn !== undefined, null, { timeout: 60_000 })
    .then(() => page.evaluate(() => window.__streakDrawn));

/** The median reload time of the streak tab in one context holding a journal. */
async function reloadTime(context, url) {
  await context.addInitScript(watchStreakPage);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await drawn(page);
  const times = [];
  for (let reload = 0; reload < RELOADS; reload++) {
    await page.waitForTimeout(SETTLE_MS);
    await page.reload();
    times.push(await drawn(page));
  }
  await context.close();
  return median(times);
}

/**
 * A reload in a browser profile on disk, as a user's is. Playwright's own contexts are
 * off the record: there every read of a journal page crosses to the browser process (about
 * 0.45 ms a page here, against 0.01 ms on disk), so a bigger journal costs more than it does
 * in a user's browser.
 */
async function reloadTimeOnDisk(url, storageState) {
  const profile = mkdtempSync(join(tmpdir(), 'lumaglen-bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      viewport,
    });
    await context.setStorageState(storageState);
    return await reloadTime(context, url);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Reload times with 30 and 3,650 entries in interleaved rounds, each from `measure(journal)`. */
async function reloadRounds(journals, measure) {
  const times = { 30: [], 3650: [] };
  for (let round = 0; round < rounds; round++) {
    const sizes = round % 2 ? [3650, 30] : [30, 3650];
    for (const days of sizes) times[days].push(await measure(journals[days]));
  }
  return times;
}

function printReloads(label, times, hasGoal) {
  console.log(`streak tab reload, ${label}, ${rounds} rounds of ${RELOADS} reloads, 390×844:`);
  console.log(`  30 entries:    ${summary(times[30])}`);
  console.log(`  3,650 entries: ${summary(times[3650])}`);
  const years = ratioSummary(times[3650], times[30]);
  console.log(
    `  ratio 3,650 / 30: ${years.text}${hasGoal ? `  ${verdict(years.ratio, 1.2)}` : ''}`,
  );
}

/** Flings through the whole calendar with the wheel; the long tasks seen on the way. */
async function fling(browser, url, storageState) {
  const context = await browser.newContext({ viewport, storageState });
  await context.addInitScript(watchStreakPage);
  const page = await context.newPage();
  await page.goto(url);
  await drawn(page);
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.mouse.move(195, 500);
  // About 60 screens a second, top to bottom and back up, like a hard fling each way.
  for (const direction of [1, -1]) {
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, direction * 800);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return tasks;
}

/** Opens the streak tab and waits until its photos show. */
async function showStreakTab(page, url) {
  await page.goto(url);
  await drawn(page);
  await page.getByTestId('photo-comparison.picture').first().waitFor();
  await page.waitForTimeout(1500);
}

/** Opens the Memory Book and turns five pages. */
async function turnBookPages(page) {
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await page
    .getByLabel(/^Photo 1 of /)
    .first()
    .waitFor();
  for (let turn = 0; turn < 5; turn++) {
    await page.getByRole('button', { name: 'Next Page' }).click();
    await page.waitForTimeout(900);
  }
  await page.waitForTimeout(1000);
}

/**
 * Peak renderer memory on the streak tab, then on the Memory Book turning five pages: on the
 * first visit (which makes any small copies the pages keep) and on a later one, in a browser
 * of its own.
 */
async function photoMemory(url, storageState, photo) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport, storageState });
    await storePhotos(context, url, { ...PHOTO_JOURNAL, photo });
    await context.addInitScript(watchStreakPage);
    const page = await context.newPage();
    const peaks = {};
    for (const visit of ['first', 'later']) {
      let stop = samplePeak(process.pid);
      await showStreakTab(page, url);
      peaks[`${visit} streak`] = stop();
      stop = samplePeak(process.pid);
      await turnBookPages(page);
      peaks[`${visit} book`] = stop();
      // A fresh page for the next visit, as a new start of the app would be.
      await page.goto('about:blank');
    }
    return peaks;
  } finally {
    await browser.close();
  }
}

const { url, stop } = await serveWebBuild(port);
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const firstRun = await firstRunState(browser, url);
  const journals = {
    30: withJournal(firstRun, { days: 30 }),
    3650: withJournal(firstRun, { days: 3650 }),
  };
  printReloads(
    'browser profile on disk',
    await reloadRounds(journals, (journal) => reloadTimeOnDisk(url, journal)),
    true,
  );
  printReloads(
    "Playwright's off-the-record context, for reference",
    await reloadRounds(journals, async (journal) =>
      reloadTime(await browser.newContext({ viewport, storageState: journal }), url),
    ),
    false,
  );

  const tasks = await fling(browser, url, journals[3650]);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  console.log(
    `fling through ten years: ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms  ` +
      `${longest <= 50 ? 'met' : 'NOT met'} (goal: none over 50 ms)`,
  );

  const page = await browser.newPage();
  await page.goto(url);
  const photos = {
    large: await cameraPhoto(page, 4032, 3024),
    small: await cameraPhoto(page, 640, 480),
  };
  await page.close();
  await browser.close();

  const memory = {};
  for (const [size, photo] of Object.entries(photos)) {
    memory[size] = await photoMemory(url, withJournal(firstRun, PHOTO_JOURNAL), photo);
  }
  for (const visit of ['first', 'later']) {
    for (const place of ['streak', 'book']) {
      const key = `${visit} ${place}`;
      const ratio = memory.large[key] / memory.small[key];
      const where = place === 'streak' ? 'streak tab' : 'Memory Book';
      console.log(
        `renderer memory, ${where}, ${visit} visit: 12 MP photos ${mb(memory.large[key])}, ` +
          `640 px photos ${mb(memory.small[key])}, ratio ${ratio.toFixed(2)}×  ${verdict(ratio, 1.2)}`,
      );
    }
  }
} finally {
  stop();
}
