// Web only: SHA-256 digests in workers of their own. Chromium computes `crypto.subtle.digest`
// on the calling thread, and a year of photos hashed on the page took over a second of the
// thread that also feeds the archive. Where one cannot start, the page digests itself.
import { blobWorkerPool, type WorkerAnswer } from '@/platform/web/blobWorkerPool';

const WORKER_SOURCE = `
self.onmessage = async ({ data: { id, bytes } }) => {
  try {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    let hex = '';
    for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
    self.postMessage({ id, hex });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
`;

/** Workers hashing at once: one digests several hundred MB a second, two keep up with a backup. */
const hashers = blobWorkerPool<WorkerAnswer & { hex?: string }>({
  source: WORKER_SOURCE,
  workerCount: 2,
  idleMs: 10_000,
  what: 'digest worker',
});

/** Whether digests can go to a worker here. */
export function canDigestInWorkers(): boolean {
  return hashers.isAvailable();
}

/** The SHA-256 of `bytes` as lower-case hex, from a worker; the bytes stay the caller's. */
export async function digestInWorker(bytes: Uint8Array): Promise<string> {
  // Copied into the worker: the caller goes on using the bytes.
  const { hex } = await hashers.ask({ bytes });
  if (hex === undefined) throw new Error('The digest failed');
  return hex;
}
