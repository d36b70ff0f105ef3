// Start-up with and without the service worker: a first visit (nothing stored) and a warm second
// visit in the same browser profile, to the first drawn page, in headless Chromium. With the
// worker, also how long after the first page it holds the whole build (ready for offline).
import { chromium } from '@playwright/test';

import { chromiumPath, ensureWebBuild, median, serveWebBuild } from './lib/webBuild.mjs';

const port = Number(process.env.BENCH_PORT ?? 8092);
const runs = Number(process.env.BENCH_RUNS ?? 7);

ensureWebBuild();

async function timeToFirstPage(page, url) {
  const started = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => document.body.innerText.trim().length > 0);
  return Date.now() - started;
}

/** One profile: a first visit, then a second one once the first has settled. */
async function visitTwice(browser, url, withServiceWorker) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: withServiceWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const first = await timeToFirstPage(page, url);
  let offlineReady = null;
  if (withServiceWorker) {
    offlineReady = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      return performance.now();
    });
  } else {
    await page.waitForLoadState('networkidle');
  }
  const second = await timeToFirstPage(page, url);
  const controlled = await page.evaluate(() => navigator.serviceWorker?.controller !== null);
  await context.close();
  return { first, second, offlineReady, controlled };
}

const { url, stop } = await serveWebBuild(port);
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const withServiceWorker of [false, true]) {
    const results = [];
    for (let run = 0; run < runs; run++)
      results.push(await visitTwice(browser, url, withServiceWorker));
    if (withServiceWorker && !results.every((result) => result.controlled)) {
      throw new Error('The second visit was not served by the service worker');
    }
    const label = withServiceWorker ? 'with the service worker' : 'without a service worker';
    console.log(
      `${label}: first visit median ${median(results.map((r) => r.first))} ms, ` +
        `warm second visit median ${median(results.map((r) => r.second))} ms over ${runs} runs`,
    );
    if (withServiceWorker) {
      console.log(
        `whole build stored for offline: median ${Math.round(median(results.map((r) => r.offlineReady)))} ms after the first visit began`,
      );
    }
  }
  await browser.close();
} finally {
  stop();
}
