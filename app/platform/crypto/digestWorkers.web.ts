// Web only: SHA-256 digests in workers of their own. Chromium computes `crypto.subtle.digest`
// on the calling thread, and a year of photos hashed on the page took over a second of the
// thread that also feeds the archive. The worker runs no code from elsewhere (a blob: script
// the page's policy allows, no eval); where one cannot start, the page digests itself.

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
const WORKERS = 2;
/** An idle pool is let go after this long; the next digest starts it again. */
const IDLE_MS = 10_000;

type Waiting = { resolve: (hex: string) => void; reject: (error: Error) => void };

let workers: Worker[] = [];
let scriptUrl: string | null = null;
let isUnusable = false;
let nextId = 0;
let idleTimer: ReturnType<typeof setTimeout> | null = null;
const waiting = new Map<number, Waiting>();

function letGo() {
  for (const worker of workers) worker.terminate();
  workers = [];
  if (scriptUrl) URL.revokeObjectURL(scriptUrl);
  scriptUrl = null;
}

function fail(reason: string) {
  isUnusable = true;
  letGo();
  const failed = [...waiting.values()];
  waiting.clear();
  for (const job of failed) job.reject(new Error(reason));
}

function startWorkers(): Worker[] {
  scriptUrl = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  return Array.from({ length: WORKERS }, () => {
    const worker = new Worker(scriptUrl!);
    worker.onmessage = (event: MessageEvent<{ id: number; hex?: string; error?: string }>) => {
      const { id, hex, error } = event.data;
      const job = waiting.get(id);
      waiting.delete(id);
      if (hex !== undefined) job?.resolve(hex);
      else job?.reject(new Error(error ?? 'The digest failed'));
      if (waiting.size === 0) idleTimer = setTimeout(letGo, IDLE_MS);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail('The digest worker stopped');
    };
    return worker;
  });
}

/** Whether digests can go to a worker here. */
export function canDigestInWorkers(): boolean {
  return !isUnusable && typeof Worker !== 'undefined' && typeof URL.createObjectURL === 'function';
}

/** The SHA-256 of `bytes` as lower-case hex, from a worker; the bytes stay the caller's. */
export function digestInWorker(bytes: Uint8Array): Promise<string> {
  if (idleTimer) clearTimeout(idleTimer);
  idleTimer = null;
  if (workers.length === 0) {
    try {
      workers = startWorkers();
    } catch {
      fail('No digest worker can start');
      return Promise.reject(new Error('No digest worker can start'));
    }
  }
  const id = nextId++;
  const worker = workers[id % workers.length]!;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    // Copied into the worker: the caller goes on using the bytes.
    worker.postMessage({ id, bytes });
  });
}
