// What the browser benchmarks share: a current web build (and the blank app the start-up
// figures are measured against), served with the app's headers on a local port, Debian's
// Chromium, and the statistics every figure is printed with.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = join(import.meta.dirname, '..', '..', '..');

/** The folder the blank anchor app is built into; never committed. */
export const BLANK_APP_FOLDER = 'dist-bench-blank';

/** Builds the web app unless BENCH_SKIP_BUILD=1 and a build exists. */
export function ensureWebBuild() {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(root, 'dist', 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'ignore' });
  }
}

/**
 * Builds the blank app from the installed packages: the same export, with Metro told to
 * register the blank root in place of the journal's (see metro.config.js).
 */
export function buildBlankApp() {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BLANK_APP_FOLDER], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', LUMAGLEN_BENCH_ENTRY: 'blank' },
  });
}

export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim()
  );
}

/**
 * Serves a build folder (dist/ unless told) as `npm run web` does, compressed as a web server
 * would; resolves once it answers, with its address and a stop. The app's build carries its
 * own serve.json; another folder (the blank app) is served with the project's.
 */
export async function serveWebBuild(port, folder = 'dist') {
  // A build carries its own serve.json (with the page's policy); the blank app uses the project's.
  const config = existsSync(resolve(root, folder, 'serve.json')) ? 'serve.json' : '../serve.json';
  const server = spawn(
    'npx',
    ['serve', folder, '-l', String(port), '-c', config, '--no-clipboard'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  const url = `http://localhost:${port}/`;
  for (let tries = 0; ; tries++) {
    try {
      await fetch(url);
      return { url, stop };
    } catch (error) {
      if (tries > 100) {
        stop();
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median with the spread between the lower and upper quartile, e.g. "412 ms (398–431)". */
export function summary(values, unit = 'ms', digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  const f = (value) => value.toFixed(digits);
  return `${f(median(values))} ${unit} (quartiles ${f(at(0.25))}–${f(at(0.75))}, n=${values.length})`;
}

/** Median of the per-round ratios of two paired series, with their quartiles. */
export function ratioSummary(numerators, denominators) {
  const ratios = numerators.map((value, round) => value / denominators[round]);
  return { ratio: median(ratios), text: summary(ratios, '×', 2) };
}

export const verdict = (ratio, bound) => `${ratio <= bound ? 'met' : 'NOT met'} (goal ≤ ${bound}×)`;
