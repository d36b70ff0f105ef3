// A photo chosen from the library in headless Chromium: preparing a 48 MP JPEG held upright
// (decode turned by its Exif orientation, scale to the camera's largest still, encode at the
// camera's quality, store) beside a camera-sized photo's preparation in the same run, the
// anchor. Prints the median of BENCH_RUNS (5) each, the page's longest frame meanwhile (the
// work runs in a worker: the page keeps drawing) and the machine's load.

import { chromium } from '@playwright/test';

import { machineLoad } from './lib/machineLoad.mjs';
import { bundleForBenchPage, serveBenchPage } from './lib/pageBundle';
import { chromiumPath } from './lib/webBuild.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);

type Prepared = { ms: number; longestFrame: number; size: string; bytes: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  const script = await bundleForBenchPage('pickedPhotoPage.ts');
  const server = await serveBenchPage(script);
  const { url } = server;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(url);
    const sizes = (await page.evaluate('makePhotos()')) as Record<string, number>;
    console.log(
      `fixtures: 8000 x 6000 JPEG, Exif orientation 6 (${mb(sizes['48 MP'] ?? 0)}); ` +
        `4032 x 3024 camera-sized JPEG (${mb(sizes.camera ?? 0)})`,
    );
    console.log(`before: ${machineLoad()}`);
    const results = new Map<string, Prepared[]>();
    // Taken in turns, so a change in the machine's load weighs on both alike.
    for (let run = 0; run < runs; run++) {
      for (const name of ['camera', '48 MP']) {
        const prepared = (await page.evaluate(`preparePhoto(${JSON.stringify(name)})`)) as Prepared;
        results.set(name, [...(results.get(name) ?? []), prepared]);
      }
    }
    for (const [name, list] of results) {
      const first = list[0]!;
      console.log(
        `picked photo, ${name}: prepared in ${median(list.map((r) => r.ms)).toFixed(0)} ms ` +
          `(median of ${list.length}), longest page frame meanwhile ` +
          `${median(list.map((r) => r.longestFrame)).toFixed(0)} ms, stored ${first.size}, ${mb(first.bytes)}`,
      );
    }
    const ratio =
      median(results.get('48 MP')!.map((r) => r.ms)) /
      median(results.get('camera')!.map((r) => r.ms));
    console.log(`48 MP against the camera-sized photo: ${ratio.toFixed(1)} ×`);
    console.log(`after: ${machineLoad()}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
