// Lighthouse's mobile measure (simulated slow 4G, 4× slower processor, its phone's screen) of
// three first loads, in interleaved rounds: the blank Expo app built in the same run from the
// same packages, the welcome page on a fresh profile, and the streak tab of a returning user
// whose browser profile holds a month of entries with a photo each (and the app's service
// worker, from an earlier visit). Prints each one's scores and times (medians of the rounds),
// the ratios to the blank app, what Lighthouse found wanting and what the largest paint waits for.
// BENCH_ROUNDS sets the rounds (3), BENCH_PORT the first of two ports (8110).
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { machineLoad } from './lib/machineLoad.mjs';
import { cameraPhoto } from './lib/rendererMemory.mjs';
import { firstRunState, storePhotos, withJournal } from './lib/seededJournal.mjs';
import {
  BLANK_APP_FOLDER,
  buildBlankApp,
  chromiumPath,
  ensureWebBuild,
  median,
  serveWebBuild,
} from './lib/webBuild.mjs';

const port = Number(process.env.BENCH_PORT ?? 8110);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const MONTH = { days: 30, photos: 1 };
const CATEGORIES = ['performance', 'seo', 'best-practices'];

ensureWebBuild();
buildBlankApp();

/**
 * A browser profile on disk that has opened the app once on a journal of a month: the
 * journal's files, the photos and the installed service worker, as a returning user's has.
 */
async function returningProfile(url) {
  const profile = mkdtempSync(join(tmpdir(), 'lumaglen-lighthouse-profile-'));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const state = withJournal(await firstRunState(browser, url), MONTH);
  const photo = await cameraPhoto(await browser.newPage(), 640, 480);
  await browser.close();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
  });
  await context.setStorageState(state);
  await storePhotos(context, url, { ...MONTH, photo });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Day 1').first().waitFor({ timeout: 60_000 });
  // Both of the comparison's photos are shown: their small copies are made, as a user's visit makes them.
  await page.getByTestId('photo-comparison.picture').nth(1).waitFor({ timeout: 60_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Leaving the page lets the journal close before the profile is copied.
  await page.goto('about:blank');
  await page.waitForTimeout(500);
  await context.close();
  return profile;
}

/** One Lighthouse run of `url` in a browser on `profile` (a fresh one when not given). */
async function measure(url, profile) {
  // Each run starts from its own copy, so one run's visit does not become the next one's.
  const userDataDir = profile ? mkdtempSync(join(tmpdir(), 'lumaglen-lighthouse-run-')) : false;
  if (userDataDir) cpSync(profile, userDataDir, { recursive: true });
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox'],
    userDataDir,
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // A returning user's visit keeps what the profile holds; a fresh one has nothing to reset.
      disableStorageReset: Boolean(profile),
    });
    return lhr;
  } finally {
    chrome.kill();
    if (userDataDir) rmSync(userDataDir, { recursive: true, force: true });
  }
}

const figures = (lhr) => ({
  performance: lhr.categories.performance.score * 100,
  seo: lhr.categories.seo.score * 100,
  bestPractices: lhr.categories['best-practices'].score * 100,
  fcp: lhr.audits['first-contentful-paint'].numericValue,
  lcp: lhr.audits['largest-contentful-paint'].numericValue,
  tbt: lhr.audits['total-blocking-time'].numericValue,
  speedIndex: lhr.audits['speed-index'].numericValue,
  cls: lhr.audits['cumulative-layout-shift'].numericValue,
  bytes: lhr.audits['total-byte-weight'].numericValue,
});

/** The audits of the three categories that did not pass, with their titles. */
function wanting(lhr) {
  const found = new Set();
  for (const id of ['seo', 'best-practices']) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) found.add(audit.title);
    }
  }
  return [...found];
}

/** What the largest paint was and how its time splits (observed, not simulated). */
function largestPaint(lhr) {
  const items = lhr.audits['lcp-breakdown-insight']?.details?.items ?? [];
  const element = items.find((item) => item.type === 'node');
  const phases = items.find((item) => item.type === 'table')?.items ?? [];
  const phaseText = phases
    .map((phase) => `${phase.label.toLowerCase()} ${Math.round(phase.duration)} ms`)
    .join(', ');
  return `${element?.nodeLabel ?? 'unknown'}${phaseText ? ` (observed: ${phaseText})` : ''}`;
}

/** The scripts that kept the main thread busiest (Lighthouse's start-up time audit). */
function busiestScripts(lhr) {
  const items = lhr.audits['bootup-time']?.details?.items ?? [];
  return items
    .slice(0, 3)
    .map(
      (item) =>
        `${URL.canParse(item.url) ? new URL(item.url).pathname.split('/').pop() : item.url} ${Math.round(item.total)} ms`,
    )
    .join(', ');
}

const app = await serveWebBuild(port);
const blank = await serveWebBuild(port + 1, BLANK_APP_FOLDER);
const profile = await returningProfile(app.url);
const runs = { blank: [], welcome: [], streak: [] };
const starts = {
  blank: () => measure(blank.url),
  welcome: () => measure(app.url),
  streak: () => measure(app.url, profile),
};
try {
  const loadBefore = machineLoad();
  for (let round = 0; round < rounds; round++) {
    const order = Object.keys(starts);
    for (const kind of [...order.slice(round % 3), ...order.slice(0, round % 3)]) {
      runs[kind].push(await starts[kind]());
    }
  }
  const of = (kind, name) => median(runs[kind].map((lhr) => figures(lhr)[name]));
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `Lighthouse ${runs.blank[0].lighthouseVersion}, mobile, ${rounds} interleaved rounds:`,
  );
  console.log(`  before the rounds: ${loadBefore}; after them: ${machineLoad()}`);
  console.log(
    '  load                       perf  SEO  best   FCP      LCP      TBT     speed i.  CLS    bytes',
  );
  for (const [kind, label] of [
    ['blank', 'blank app'],
    ['welcome', 'welcome (fresh profile)'],
    ['streak', 'streak tab (returning)'],
  ]) {
    console.log(
      `  ${label.padEnd(26)} ${String(of(kind, 'performance')).padStart(4)} ${String(of(kind, 'seo')).padStart(4)} ${String(of(kind, 'bestPractices')).padStart(4)}  ${s(of(kind, 'fcp')).padStart(7)}  ${s(of(kind, 'lcp')).padStart(7)}  ${`${Math.round(of(kind, 'tbt'))} ms`.padStart(6)}  ${s(of(kind, 'speedIndex')).padStart(7)}  ${of(kind, 'cls').toFixed(3)}  ${`${Math.round(of(kind, 'bytes') / 1000)} KB`.padStart(8)}`,
    );
  }
  const verdict = (value, bound, better) =>
    `${(better === 'lower' ? value <= bound : value >= bound) ? 'met' : 'NOT met'}`;
  for (const kind of ['welcome', 'streak']) {
    const lcp = of(kind, 'lcp') / of('blank', 'lcp');
    const tbt = of(kind, 'tbt') / Math.max(1, of('blank', 'tbt'));
    console.log(
      `  ${kind}: performance ${of(kind, 'performance')} ${verdict(of(kind, 'performance'), 95)} (goal ≥ 95); LCP / blank ${lcp.toFixed(2)}× ${verdict(lcp, 1.5, 'lower')} (goal ≤ 1.5×); TBT / blank ${tbt.toFixed(2)}× ${verdict(tbt, 1.5, 'lower')} (goal ≤ 1.5×); SEO ${of(kind, 'seo')} and best practices ${of(kind, 'bestPractices')} ${verdict(Math.min(of(kind, 'seo'), of(kind, 'bestPractices')), 100)} (goal 100)`,
    );
  }
  // The last round's full reports, for a look in Lighthouse's viewer.
  const reports = join(tmpdir(), 'lumaglen-lighthouse');
  mkdirSync(reports, { recursive: true });
  console.log(`where the time goes (last round; its reports in ${reports}):`);
  for (const kind of Object.keys(runs)) {
    const lhr = runs[kind].at(-1);
    writeFileSync(join(reports, `${kind}.json`), JSON.stringify(lhr));
    console.log(`  ${kind}: largest paint ${largestPaint(lhr)}`);
    console.log(`    busiest scripts: ${busiestScripts(lhr)}`);
    const missing = wanting(lhr);
    if (missing.length) console.log(`    wanting: ${missing.join('; ')}`);
  }
} finally {
  app.stop();
  blank.stop();
  rmSync(profile, { recursive: true, force: true });
}
