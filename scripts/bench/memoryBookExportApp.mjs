// The memory book export through the app's own page, as a user runs it: a journal of camera
// photos (three 12 MP photos an entry), the Memory Book tab, "Export as PDF", until the PDF
// arrives as a download. Prints the time and the renderers' peak memory per book, and checks
// the PDF has the cover plus one page per entry. BENCH_APP_BOOKS=10,30 picks the sizes;
// BENCH_PORT the port (8091).
import { readFileSync } from 'node:fs';

import { chromium } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { cameraPhoto, rendererRss, samplePeak } from './lib/rendererMemory.mjs';
import { firstRunState, storePhotos, withJournal } from './lib/seededJournal.mjs';
import { chromiumPath, ensureWebBuild, serveWebBuild } from './lib/webBuild.mjs';

const port = Number(process.env.BENCH_PORT ?? 8091);
const books = (process.env.BENCH_APP_BOOKS ?? '10,30').split(',').map(Number);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

ensureWebBuild();

const pdfPages = async (bytes) => (await PDFDocument.load(bytes)).getPageCount();

const { url, stop } = await serveWebBuild(port);
try {
  let browser = await chromium.launch({ executablePath: chromiumPath() });
  const firstRun = await firstRunState(browser, url);
  const page = await browser.newPage();
  await page.goto(url);
  const photo = await cameraPhoto(page, 4032, 3024);
  await browser.close();

  for (const days of books) {
    // A browser of its own per book, so the memory read is this export's alone.
    browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const storageState = withJournal(firstRun, { days, photos: 3 });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        storageState,
        acceptDownloads: true,
      });
      await storePhotos(context, url, { days, photos: 3, photo });
      const app = await context.newPage();
      await app.goto(url);
      await app.getByRole('tab', { name: 'Memory Book' }).click();
      await app
        .getByLabel(/^Photo 1 of /)
        .first()
        .waitFor();
      const atRest = rendererRss(process.pid);
      const peak = samplePeak(process.pid);
      const started = Date.now();
      const downloading = app.waitForEvent('download', { timeout: 600_000 });
      await app.getByRole('button', { name: 'Export as PDF' }).click();
      const download = await downloading;
      const seconds = (Date.now() - started) / 1000;
      const pdf = readFileSync(await download.path());
      const pages = await pdfPages(pdf);
      console.log(
        `export through the app, ${days} entries of 3 × 12 MP photos: ${seconds.toFixed(1)} s, ` +
          `renderer memory ${mb(atRest)} at rest, peak ${mb(peak())}, PDF ${mb(pdf.length)}, ` +
          `${pages} PDF pages ` +
          `(${pages === days + 1 ? 'cover plus one a day' : `expected ${days + 1}`})`,
      );
      await context.close();
    } finally {
      await browser.close();
    }
  }
} finally {
  stop();
}
