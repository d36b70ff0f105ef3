import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export type StaticHost = { url: string; stop(): Promise<void> };

/** The headers that make the page cross-origin isolated. */
const ISOLATION_HEADERS = ['cross-origin-opener-policy', 'cross-origin-embedder-policy'];

/**
 * A web host of the test's own that a test can stop (offline) or deploy a changed build to: it
 * serves `folder` with the headers of the build's serve.json and answers unknown paths with the
 * page, as `npm run web` does. It listens on a free port of its own, beside the suite's server.
 * `isolation: false` leaves out the isolation headers, as a host not set up for the app does.
 */
export async function startStaticHost(
  folder: string,
  { isolation = true }: { isolation?: boolean } = {},
): Promise<StaticHost> {
  const config = JSON.parse(readFileSync(join(folder, 'serve.json'), 'utf8')) as {
    headers: { source: string; headers: { key: string; value: string }[] }[];
  };
  const headers = config.headers
    .flatMap((rule) => rule.headers)
    .filter(({ key }) => isolation || !ISOLATION_HEADERS.includes(key.toLowerCase()));
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const path = normalize(decodeURIComponent(new URL(request.url!, 'http://host').pathname));
    let file = join(folder, path === '/' ? 'index.html' : path);
    let body = await readFile(file).catch(() => null);
    if (!body) {
      file = join(folder, 'index.html');
      body = await readFile(file);
    }
    for (const { key, value } of headers) response.setHeader(key, value);
    response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    response.end(body);
  };
  // Node waits on no request handler: a build without index.html stays an unhandled rejection,
  // which fails the run.
  const server: Server = createServer((request, response) => void answer(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The host has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
