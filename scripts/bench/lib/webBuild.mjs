// What the browser benchmarks share: a current web build, served with the app's headers on a
// local port, and Debian's Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..', '..', '..');

/** Builds the web app unless BENCH_SKIP_BUILD=1 and a build exists. */
export function ensureWebBuild() {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(root, 'dist', 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'ignore' });
  }
}

export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim()
  );
}

/** Serves dist/ as `npm run web` does; resolves once it answers, with its address and a stop. */
export async function serveWebBuild(port) {
  const server = spawn('npx', ['serve', 'dist', '-l', String(port), '-c', 'serve.json'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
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
