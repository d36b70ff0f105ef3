// Web: a few workers made from a script of the app's own text (a blob: script the page's policy
// allows, no eval, no code from elsewhere), asked by numbered messages and answered in kind.
// Started on the first ask, let go when idle a while, and given up for good once one cannot
// start or stops: the caller then does the work on the page.

/** A worker's answer to the message numbered `id`; `error` (and its `name`) when it failed. */
export type WorkerAnswer = { id: number; error?: string; name?: string };

type Waiting<Answer> = { resolve: (answer: Answer) => void; reject: (error: Error) => void };

export type BlobWorkerPool<Answer extends WorkerAnswer> = {
  /** Whether work can go to the workers here (false once one could not start or stopped). */
  isAvailable(): boolean;
  /** Sends `message` with the next number to one of the workers; settles with its answer. */
  ask(message: Record<string, unknown>, transfer?: Transferable[]): Promise<Answer>;
};

export function blobWorkerPool<Answer extends WorkerAnswer>({
  source,
  workerCount,
  idleMs,
  what,
}: {
  /** The workers' script. */
  source: string;
  workerCount: number;
  /** An idle pool is let go after this long; the next ask starts it again. */
  idleMs: number;
  /** What the workers are, for the errors: "reading worker". */
  what: string;
}): BlobWorkerPool<Answer> {
  let workers: Worker[] = [];
  let scriptUrl: string | null = null;
  let isUnusable = false;
  let nextId = 0;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Map<number, Waiting<Answer>>();

  const letGo = () => {
    for (const worker of workers) worker.terminate();
    workers = [];
    if (scriptUrl) URL.revokeObjectURL(scriptUrl);
    scriptUrl = null;
  };

  const fail = (reason: string) => {
    isUnusable = true;
    letGo();
    const failed = [...waiting.values()];
    waiting.clear();
    for (const job of failed) job.reject(new Error(reason));
  };

  const answered = ({ data }: MessageEvent<Answer>) => {
    const job = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.error !== undefined) {
      const error = new Error(data.error);
      if (data.name) error.name = data.name;
      job?.reject(error);
    } else {
      job?.resolve(data);
    }
    if (waiting.size === 0) idleTimer = setTimeout(letGo, idleMs);
  };

  const startWorkers = () => {
    scriptUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    return Array.from({ length: workerCount }, () => {
      const worker = new Worker(scriptUrl!);
      worker.onmessage = answered;
      worker.onerror = (event) => {
        event.preventDefault();
        fail(`The ${what} stopped`);
      };
      return worker;
    });
  };

  return {
    isAvailable: () =>
      !isUnusable && typeof Worker !== 'undefined' && typeof URL.createObjectURL === 'function',

    ask(message, transfer = []) {
      if (idleTimer) clearTimeout(idleTimer);
      idleTimer = null;
      if (workers.length === 0) {
        try {
          workers = startWorkers();
        } catch {
          fail(`No ${what} can start`);
          return Promise.reject(new Error(`No ${what} can start`));
        }
      }
      const id = nextId++;
      const worker = workers[id % workers.length]!;
      return new Promise<Answer>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ ...message, id }, transfer);
      });
    },
  };
}
