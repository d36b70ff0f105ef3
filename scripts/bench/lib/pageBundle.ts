import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';

const root = join(__dirname, '..', '..', '..');

/**
 * Bundles `entry` (a file of this folder) with the app's web modules into one script for a
 * bench page, as text.
 */
export async function bundleForBenchPage(entry: string, plugins: Plugin[] = []): Promise<string> {
  const bundle = await build({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js'],
    logLevel: 'error',
    plugins,
  });
  const script = bundle.outputFiles[0]?.text;
  if (!script) throw new Error('The bench page did not bundle');
  return script;
}

/** Another file a bench page asks for, by its address: its type and bytes, or none. */
export type BenchPageFile = (url: string) => { type: string; body: string | Buffer } | undefined;

/**
 * Serves `script` as a page of its own on a free local port (and `otherFile` for what else the
 * page asks for); resolves with the page's address and a stop.
 */
export async function serveBenchPage(
  script: string,
  otherFile: BenchPageFile = () => undefined,
): Promise<{ url: string; close: () => void }> {
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    const other = url === '/bench.js' ? { type: 'text/javascript', body: script } : otherFile(url);
    if (other) {
      response.writeHead(200, { 'content-type': other.type }).end(other.body);
    } else {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!DOCTYPE html><html><body><script src="/bench.js"></script></body></html>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}/`,
    close: () => server.close(),
  };
}
