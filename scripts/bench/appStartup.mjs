// Start-up against a blank Expo app built in the same run from the same packages (ten fonts,
// one native-stack screen): time to the first text drawn for a fresh profile (welcome page)
// and for a returning user (the streak tab's content, one entry), and the bytes on the wire
// until then (scripts, the database worker and its wasm, fonts, pictures). Rounds interleave
// the three starts, each in a fresh browser context, so drift hits all alike.
// BENCH_ROUNDS sets the rounds (11), BENCH_PORT the first of two ports (8091).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { machineLoad } from './lib/machineLoad.mjs';
import { firstRunState, withJournal } from './lib/seededJournal.mjs';
import {
  BLANK_APP_FOLDER,
  buildBlankApp,
  chromiumPath,
  ensureWebBuild,
  median,
  ratioSummary,
  root,
  serveWebBuild,
  summary,
  verdict,
} from './lib/webBuild.mjs';

const port = Number(process.env.BENCH_PORT ?? 8091);
const rounds = Number(process.env.BENCH_ROUNDS ?? 11);
const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;

ensureWebBuild();
buildBlankApp();

/**
 * The bundles every start loads, gzipped: the page's own script tags (runtime, shared code,
 * entry) and the scripts it preloads (the app's root, fetched with them).
 */
function mainBundleGzip(folder) {
  const html = readFileSync(join(root, folder, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]*src="\/?([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" href="\/?([^"]+)" as="script"/g),
  ].map((match) => match[1]);
  let [raw, gzip] = [0, 0];
  for (const src of sources) {
    const bytes = readFileSync(join(root, folder, src));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function listSplitBundles(folder) {
  const scripts = join(root, folder, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(scripts).sort()) {
    const bytes = readFileSync(join(scripts, name));
    console.log(
      `  ${name}: ${kb(bytes.length)} raw, ${kb(gzipSync(bytes, { level: 9 }).length)} gzip`,
    );
  }
}

/**
 * Marks the moment text first shows and the moment `readyText` shows, in the page's own clock
 * from navigation start; checked on each change of the document, stamped at the next frame.
 */
function watchFirstText(readyText) {
  const marks = {};
  window.__startupMarks = marks;
  const check = () => {
    // The root only: the page's noscript notice is text from the start.
    const text = document.getElementById('root')?.textContent ?? '';
    const stamp = (name) => {
      if (marks[name] !== undefined || marks[`pending${name}`]) return;
      marks[`pending${name}`] = true;
      requestAnimationFrame(() => (marks[name] = performance.now()));
    };
    if (text.trim().length > 0) stamp('firstText');
    if (text.includes(readyText)) stamp('ready');
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** Bytes that came over the wire for one start, by kind, counting the worker's requests. */
function trackBytes(context) {
  const bytes = { script: 0, wasm: 0, font: 0, image: 0, other: 0 };
  context.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) return;
    const path = new URL(request.url()).pathname;
    const kind = path.endsWith('.js')
      ? 'script'
      : path.endsWith('.wasm')
        ? 'wasm'
        : /\.(ttf|otf|woff2?)$/.test(path)
          ? 'font'
          : /\.(png|jpe?g|webp|avif|gif)$/.test(path)
            ? 'image'
            : 'other';
    bytes[kind] += sizes.responseBodySize + sizes.responseHeadersSize;
  });
  return bytes;
}

async function start(browser, { url, readyText, storageState }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const bytes = trackBytes(context);
  await context.addInitScript(watchFirstText, readyText);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__startupMarks?.ready !== undefined, null, {
    timeout: 30_000,
  });
  const marks = await page.evaluate(() => window.__startupMarks);
  // Whatever the first page still fetches right after (a lazy chunk) counts as start-up too.
  await page.waitForLoadState('networkidle');
  await context.close();
  return { firstText: marks.firstText, ready: marks.ready, bytes };
}

const app = await serveWebBuild(port);
const blank = await serveWebBuild(port + 1, BLANK_APP_FOLDER);
try {
  const loadBefore = machineLoad();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const returning = withJournal(await firstRunState(browser, app.url), { days: 1 });
  const starts = {
    blank: { url: blank.url, readyText: 'Blank app' },
    welcome: { url: app.url, readyText: 'Start Your Journey' },
    streak: { url: app.url, readyText: 'Day 1', storageState: returning },
  };
  const results = { blank: [], welcome: [], streak: [] };
  // One start of each kind first, not counted: it warms the server and the browser's disk.
  for (const kind of Object.keys(starts)) await start(browser, starts[kind]);
  for (let round = 0; round < rounds; round++) {
    const order = Object.keys(starts);
    // Rotating the order keeps any one kind from always running right after the same other.
    for (const kind of [...order.slice(round % 3), ...order.slice(0, round % 3)]) {
      results[kind].push(await start(browser, starts[kind]));
    }
  }
  await browser.close();

  const times = (kind, mark) => results[kind].map((run) => run[mark]);
  console.log(`start-up, ${rounds} interleaved rounds, fresh contexts, 390×844:`);
  // Other work on the machine shifts the ratios: the figures say how busy it was.
  console.log(`  before the rounds: ${loadBefore}; after them: ${machineLoad()}`);
  console.log(`  blank app, first text:                  ${summary(times('blank', 'firstText'))}`);
  console.log(
    `  welcome page (fresh profile), first text: ${summary(times('welcome', 'firstText'))}`,
  );
  console.log(
    `  streak tab (returning user), first text:  ${summary(times('streak', 'firstText'))}`,
  );
  console.log(`  streak tab (returning user), page drawn:  ${summary(times('streak', 'ready'))}`);
  const welcome = ratioSummary(times('welcome', 'firstText'), times('blank', 'firstText'));
  const streak = ratioSummary(times('streak', 'ready'), times('blank', 'firstText'));
  console.log(`  ratio welcome / blank:  ${welcome.text}  ${verdict(welcome.ratio, 1.3)}`);
  console.log(`  ratio streak tab / blank: ${streak.text}  ${verdict(streak.ratio, 1.5)}`);

  console.log('bytes on the wire until the first page is drawn and idle (median of the rounds):');
  for (const kind of Object.keys(starts)) {
    const of = (part) => median(results[kind].map((run) => run.bytes[part]));
    const total = ['script', 'wasm', 'font', 'image', 'other'].reduce((sum, p) => sum + of(p), 0);
    console.log(
      `  ${kind}: JavaScript ${kb(of('script'))}, wasm ${kb(of('wasm'))}, fonts ${kb(of('font'))}, pictures ${kb(of('image'))}, total ${kb(total)}`,
    );
  }
} finally {
  app.stop();
  blank.stop();
}

for (const [name, folder] of [
  ['blank app', BLANK_APP_FOLDER],
  ['Lumaglen', 'dist'],
]) {
  const main = mainBundleGzip(folder);
  console.log(`bundles the page loads, ${name}: ${kb(main.raw)} raw, ${kb(main.gzip)} gzip`);
}
console.log('Lumaglen bundles (the worker is fetched by every start, the others when first used):');
listSplitBundles('dist');
