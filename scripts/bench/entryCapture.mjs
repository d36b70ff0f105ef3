// Recording a day in headless Chromium with the fake camera: shutter press to thumbnail
// (capture, JPEG file, move into the document folder, shown again) and "Done" to the
// success dialog, plus the size of the stored photos.

import { chromium } from '@playwright/test';

import { chromiumPath, ensureWebBuild, median, serveWebBuild } from './lib/webBuild.mjs';

const port = Number(process.env.BENCH_PORT ?? 8092);
const runs = Number(process.env.BENCH_RUNS ?? 5);

ensureWebBuild();

const { url, stop: stopServer } = await serveWebBuild(port);

/**
 * Gets a new visitor through the chat-like welcome. Each step waits for the question, and then for
 * the sent answer to show, so an answer can't be typed ahead of its question. It returns once the
 * Streak tab is there.
 */
async function firstRun(page) {
  await page.getByRole('button', { name: 'Start Your Journey' }).click();
  for (const [question, answer] of [
    ["What's your name?", 'Sam'],
    ["What's your partner's name?", 'Alex'],
  ]) {
    await page.getByText(question, { exact: true }).waitFor();
    await page.getByPlaceholder('Type your answer...').fill(answer);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText(answer, { exact: true }).waitFor();
  }
  await page.getByRole('button', { name: "Let's Start Your Journey" }).click();
  await page.getByRole('tab', { name: 'Streak' }).waitFor();
}

/**
 * Reads the sizes inside the page, because the photos lie in the browser's origin-private storage,
 * which Node can't open. Handles are asked for without `create`, so a missing folder or photo
 * throws instead of counting as zero.
 */
async function storedPhotoSizes(page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder = await root.getDirectoryHandle('lumaglen-documents');
    for (const name of ['Lumaglen', '1', '1']) folder = await folder.getDirectoryHandle(name);
    const sizes = [];
    for (const k of [1, 2, 3]) {
      sizes.push((await (await folder.getFileHandle(`photo_${k}.jpg`)).getFile()).size);
    }
    return sizes;
  });
}

try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  const captures = [];
  const saves = [];
  const sizes = [];
  for (let run = 0; run < runs; run++) {
    // A new context has empty storage, so each run meets the welcome again and saves its photos
    // under the same `1/1` folder. With the default five runs that makes 15 captures, 5 saves and
    // 15 sizes.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['camera'],
    });
    const page = await context.newPage();
    await page.goto(url);
    await firstRun(page);
    await page.getByRole('button', { name: "💝 Add Today's Story" }).click();
    const shutter = page.getByRole('button', { name: 'Take photo' });
    await shutter.waitFor();
    // Let the preview start, so the figure is the capture itself and not the camera warming up.
    await page.waitForFunction(() => {
      // A `readyState` of 4 is HAVE_ENOUGH_DATA: the video has frames to play.
      const video = document.querySelector('video');
      return !!video && video.readyState >= 4;
    });
    await page.waitForTimeout(300);
    for (let k = 1; k <= 3; k++) {
      const started = performance.now();
      await shutter.click();
      await page
        .getByRole('img', { name: `Photo ${k} of ${k}`, exact: true })
        .first()
        .waitFor();
      captures.push(performance.now() - started);
      // Outside the timed span, lets the shutter finish its work before the next press. A button
      // that is no longer on the page also passes, as `undefined` differs from 'true'.
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Take photo"]')?.getAttribute('aria-busy') !== 'true',
      );
    }
    await page.getByRole('button', { name: 'Add Note 📝' }).click();
    await page.getByPlaceholder('Dear Diary... Today my little one...').fill('Our day');
    const saveStarted = performance.now();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Streak Updated! 🎯').waitFor();
    saves.push(performance.now() - saveStarted);
    // Must come before the context closes, which discards its storage.
    sizes.push(...(await storedPhotoSizes(page)));
    await context.close();
  }
  await browser.close();

  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(
    `shutter press to thumbnail: median ${ms(median(captures))}, worst ${ms(Math.max(...captures))} over ${captures.length} photos`,
  );
  console.log(
    `"Done" to the success dialog: median ${ms(median(saves))} over ${saves.length} saves`,
  );
  console.log(
    `stored photo (640 px fake camera, JPEG): median ${(median(sizes) / 1024).toFixed(1)} KiB`,
  );
} finally {
  // Reached on failure too, since a wait that times out throws.
  stopServer();
}
