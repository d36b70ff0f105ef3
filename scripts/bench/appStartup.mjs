// Web bundle size (gzipped) and cold start to the first drawn page in headless Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '..', '..');
const dist = join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? 8091);
const runs = Number(process.env.BENCH_RUNS ?? 7);

// Always measure the current code; BENCH_SKIP_BUILD=1 reuses an existing dist/.
if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(dist, 'index.html'))) {
  execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'ignore' });
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const scripts = filesUnder(join(dist, '_expo')).filter((file) => file.endsWith('.js'));
let total = 0;
for (const file of scripts) {
  const gz = gzipSync(readFileSync(file), { level: 9 }).length;
  total += gz;
  console.log(`bundle ${file.slice(dist.length + 1)}: ${kb(gz)} gzipped`);
}
console.log(`bundle total (JavaScript, gzipped): ${kb(total)}`);
const wasm = filesUnder(dist).filter((file) => file.endsWith('.wasm'));
for (const file of wasm) {
  console.log(`asset ${file.split('/').pop()}: ${kb(gzipSync(readFileSync(file)).length)} gzipped`);
}

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const server = spawn('npx', ['serve', 'dist', '-l', String(port), '-c', '../serve.json'], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};

try {
  const url = `http://localhost:${port}/`;
  for (let tries = 0; ; tries++) {
    try {
      await fetch(url);
      break;
    } catch (error) {
      if (tries > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  const browser = await chromium.launch({ executablePath: chromiumPath });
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

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`cold start to first drawn page: median ${median(firstPages)} ms over ${runs} runs`);
} finally {
  stopServer();
}
