// Web only (imported by the .web files): numbered requests to a worker of the app's own, which
// answers each with its number and, when it failed, the error's message and name (so a full
// disk still reads as QuotaExceededError on the page).

/** What the worker sends back for a request; more fields as the worker has them. */
export type WorkerAnswer = { id: number; error?: string; name?: string };

export type WorkerRequests<A extends WorkerAnswer> = {
  /** Sends the message with its number; answered in the worker's own time, failed once stopped. */
  ask(message: Record<string, unknown>, transfer?: Transferable[]): Promise<A>;
  /** Ends the worker: every waiting request and every later one fails with `reason`. */
  stop(reason: Error): void;
};

/**
 * Takes over the worker's messages. An uncaught error in it stops it with `crashed`, so no
 * request waits for an answer that will never come.
 */
export function workerRequests<A extends WorkerAnswer = WorkerAnswer>(
  worker: Worker,
  crashed: string,
  onStop?: () => void,
): WorkerRequests<A> {
  const waiting = new Map<
    number,
    { resolve: (answer: A) => void; reject: (error: Error) => void }
  >();
  let nextId = 0;
  let stopped: Error | null = null;
  const stop = (reason: Error) => {
    if (stopped) return;
    stopped = reason;
    worker.terminate();
    onStop?.();
    const failed = [...waiting.values()];
    waiting.clear();
    for (const job of failed) job.reject(reason);
  };
  worker.onmessage = ({ data }: MessageEvent<A>) => {
    const job = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.error === undefined) {
      job?.resolve(data);
      return;
    }
    const error = new Error(data.error);
    if (data.name) error.name = data.name;
    job?.reject(error);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    stop(new Error(crashed));
  };
  const ask = (message: Record<string, unknown>, transfer: Transferable[] = []) => {
    if (stopped) return Promise.reject(stopped);
    const id = nextId++;
    return new Promise<A>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...message, id }, transfer);
    });
  };
  return { ask, stop };
}
