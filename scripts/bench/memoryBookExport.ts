// Memory book export in headless Chromium, end to end (photo preparation, drawing the pages,
// saving the PDF), for 36 and 365 entries of three camera-sized photos. Prints time, pages,
// file size, peak JavaScript heap, peak renderer memory and the browser's processor time per
// book, beside the figures of the earlier exporter (each page a picture drawn by html2canvas),
// measured on this machine, with the machine's load average: other work on the machine slows
// every figure. A book of up to 100 entries is exported three times and its median time shown
// (BENCH_RUNS=5 for another count); a year once.
// BENCH_BOOKS=10,100 picks other sizes; BENCH_SAMPLE_PDF=out.pdf also writes a 3-entry book.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { cpuSecondsBelow, machineLoad } from './lib/machineLoad.mjs';
import { rendererRss } from './lib/rendererMemory.mjs';
import { bundleForBenchPage, serveBenchPage } from './lib/pageBundle';
import { chromiumPath } from './lib/webBuild.mjs';

const root = join(__dirname, '..', '..');
const books = (process.env.BENCH_BOOKS ?? '36,365').split(',').map(Number);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
/** Exports of a small book, whose median time is shown; one of a year's book. */
const runsOf = (count: number) => (count <= 100 ? Number(process.env.BENCH_RUNS ?? 3) : 1);
/** The goals for a year's book: its time, and its time against a month's. */
const YEAR_GOAL_MS = 20_000;
const YEAR_TO_MONTH_GOAL = 11;

type ExportRun = {
  ms: number;
  pdfBytes: number;
  pages: number;
  width: number;
  height: number;
  peakHeap: number;
  peakRss: number;
  atRest: number;
  cpuSeconds: number;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  const lower = sorted.length % 2 ? upper : sorted[middle - 1];
  if (upper === undefined || lower === undefined) throw new Error('A median needs a value');
  return (lower + upper) / 2;
};

/** The page-picture exporter this one replaced, on the same photos and machine. */
const EARLIER: Record<number, string> = {
  36: '16.7 s, 37 pages, PDF 7.0 MB, peak JS heap 90.3 MB',
  365: '≈ 180 s, 366 pages, PDF ≈ 69 MB',
};

/** Runs `task` while sampling the page's JavaScript heap and the renderers' memory. */
async function measured<T>(page: Page, browserPid: number, task: () => Promise<T>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let peakHeap = 0;
  let peakRss = 0;
  let running = true;
  const sampler = (async () => {
    while (running) {
      const { metrics } = await cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] }));
      const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
      peakHeap = Math.max(peakHeap, heap);
      peakRss = Math.max(peakRss, rendererRss(browserPid));
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  })();
  try {
    const result = await task();
    return { result, peakHeap, peakRss };
  } finally {
    running = false;
    await sampler;
    await cdp.detach().catch(() => undefined);
  }
}

async function main() {
  const script = await bundleForBenchPage('memoryBookExportPage.ts', [
    {
      name: 'stubs',
      setup(builder) {
        const stubs = join(__dirname, 'lib', 'stubs.ts');
        builder.onResolve({ filter: /^\.\/(coverPicture|bookFonts)$/ }, () => ({
          path: stubs,
        }));
      },
    },
  ]);
  const cover = readFileSync(join(root, 'assets', 'images', 'onboarding.jpg'));

  const server = await serveBenchPage(script, (url) => {
    if (url === '/onboarding.jpg') return { type: 'image/jpeg', body: cover };
    if (!url.startsWith('/fonts/')) return undefined;
    const name = url.slice('/fonts/'.length);
    // Poppins_400Regular_Italic.ttf lies in the folder 400Regular_Italic.
    const folder = /^Poppins_(\w+)\.ttf$/.exec(name)?.[1] ?? '';
    const file = join(root, 'node_modules', '@expo-google-fonts', 'poppins', folder, name);
    return { type: 'font/ttf', body: readFileSync(file) };
  });
  const { url } = server;

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // Playwright starts Chromium as a child of this process; its renderers lie below it.
  const browserPid = process.pid;
  try {
    const context = await browser.newContext();
    const setup = await context.newPage();
    await setup.goto(url);
    const sizes: number[] = await setup.evaluate('storePhotos()');
    console.log(
      `fixture photos: 3 JPEGs of 4032 x 3024, ${sizes.map((size) => mb(size)).join(', ')}`,
    );
    await setup.close();

    if (process.env.BENCH_SAMPLE_PDF) {
      const page = await context.newPage();
      await page.goto(url);
      const base64: string = await page.evaluate('exportSample(3)');
      writeFileSync(process.env.BENCH_SAMPLE_PDF, Buffer.from(base64, 'base64'));
      console.log(`sample book of 3 entries written to ${process.env.BENCH_SAMPLE_PDF}`);
      await page.close();
    }

    console.log(`before the exports: ${machineLoad()}`);
    const medians = new Map<number, number>();
    for (const count of books) {
      const runs: ExportRun[] = [];
      for (let run = 0; run < runsOf(count); run++) {
        const exportPage = await context.newPage();
        await exportPage.goto(url);
        const atRest = rendererRss(browserPid);
        const cpuBefore = cpuSecondsBelow(browserPid);
        const measurement = await measured(exportPage, browserPid, () =>
          exportPage.evaluate(`exportBook(${count})`),
        );
        const result = measurement.result as Omit<ExportRun, 'peakHeap' | 'peakRss' | 'atRest'>;
        runs.push({
          ...result,
          peakHeap: measurement.peakHeap,
          peakRss: measurement.peakRss,
          atRest,
          cpuSeconds: cpuSecondsBelow(browserPid) - cpuBefore,
        });
        await exportPage.close();
      }
      const times = runs.map((run) => run.ms);
      const time = median(times);
      medians.set(count, time);
      const last = runs.at(-1)!;
      const spread =
        runs.length > 1
          ? ` (median of ${runs.length}: ${times.map((ms) => seconds(ms)).join(', ')})`
          : '';
      console.log(
        `${count} entries: export ${seconds(time)}${spread}, ${last.pages} pages of ${last.width} x ${last.height}, ` +
          `PDF ${mb(last.pdfBytes)}; peak JS heap ${mb(Math.max(...runs.map((run) => run.peakHeap)))}, ` +
          `peak renderer memory ${mb(Math.max(...runs.map((run) => run.peakRss)))} (${mb(last.atRest)} before), ` +
          `browser processor time ${median(runs.map((run) => run.cpuSeconds)).toFixed(0)} s; after it: ${machineLoad()}`,
      );
      if (EARLIER[count]) console.log(`${count} entries: earlier exporter ${EARLIER[count]}`);
    }
    const month = medians.get(36);
    const year = medians.get(365);
    if (month && year) {
      console.log(
        `365 entries take ${(year / month).toFixed(1)}× the time of 36 ` +
          `(goals: under ${seconds(YEAR_GOAL_MS)} and at most ${YEAR_TO_MONTH_GOAL}×: ` +
          `${year < YEAR_GOAL_MS && year / month <= YEAR_TO_MONTH_GOAL ? 'met' : 'not met'})`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
