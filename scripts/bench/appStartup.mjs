// Web bundle size (gzipped) and cold start to the first drawn page in headless Chromium.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath, ensureWebBuild, median, root, serveWebBuild } from './lib/webBuild.mjs';

const dist = join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? 8091);
const runs = Number(process.env.BENCH_RUNS ?? 7);

ensureWebBuild();

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const startupScripts = new Set(
  [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script[^>]*src="\/?([^"]+)"/g)].map(
    (match) => match[1],
  ),
);
const scripts = filesUnder(join(dist, '_expo')).filter((file) => file.endsWith('.js'));
const totals = { 'loaded by the page': 0, 'loaded on demand': 0 };
for (const file of scripts) {
  const name = file.slice(dist.length + 1);
  const gz = gzipSync(readFileSync(file), { level: 9 }).length;
  const when = startupScripts.has(name) ? 'loaded by the page' : 'loaded on demand';
  totals[when] += gz;
  console.log(`bundle ${name}: ${kb(gz)} gzipped, ${when}`);
}
for (const [when, total] of Object.entries(totals)) {
  console.log(`JavaScript ${when}, gzipped: ${kb(total)}`);
}
const wasm = filesUnder(dist).filter((file) => file.endsWith('.wasm'));
for (const file of wasm) {
  console.log(`asset ${file.split('/').pop()}: ${kb(gzipSync(readFileSync(file)).length)} gzipped`);
}

const { url, stop: stopServer } = await serveWebBuild(port);

try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const firstPages = [];
  for (let run = 0; run < runs; run++) {
    // A new context each time: empty cache, empty private storage, a true cold start.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(url);
    await page.waitForFunction(() => document.body.innerText.trim().length > 0);
    firstPages.push(Date.now() - started);
    await context.close();
  }
  await browser.close();

  console.log(`cold start to first drawn page: median ${median(firstPages)} ms over ${runs} runs`);
} finally {
  stopServer();
}
