import {
  PICTURES_PER_WORKER,
  pictureWorkerCount,
  picturesWorkersTake,
  resizeInWorker,
} from './resizeWorkers';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function givenDevice(hardwareConcurrency: number, deviceMemory?: number) {
  // Configurable, so that the next case can define it again and afterEach can restore it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { hardwareConcurrency, deviceMemory },
    configurable: true,
  });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

// Memory gives min(160, GB * 1024 / 8) / 16 workers, and cores give one less than their number;
// the smaller wins. With 15 cores and 1 GB, 128 / 16 = 8; with 4 cores and 0.5 GB, memory allows 4
// but the cores only 3.
test.each([
  // cores, memory in GB (undefined: the browser does not say), workers
  [15, 16, 10],
  [15, 8, 10],
  [64, 32, 10],
  [8, 8, 7],
  [15, 4, 10],
  [15, undefined, 10],
  [4, 8, 3],
  [15, 2, 10],
  [15, 1, 8],
  [15, 0.5, 4],
  [4, 0.5, 3],
  [4, 0.25, 2],
  [2, 8, 1],
  [1, 8, 1],
])(
  'a browser of %i cores and %p GB of memory (undefined: not told) prepares pictures in %i workers, two at a time each',
  (cores, gigabytes, workers) => {
    givenDevice(cores, gigabytes);

    expect(pictureWorkerCount()).toBe(workers);
    expect(picturesWorkersTake()).toBe(2 * workers);
  },
);

describe('the picture workers', () => {
  type Posted = { id: number; job: unknown };
  const started: StandInWorker[] = [];

  /** A worker that answers each picture with one byte naming the worker that prepared it. */
  class StandInWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    isTerminated = false;
    /**
     * Read before the constructor adds this worker to the list, so the first is 0.
     */
    readonly name = started.length;
    constructor() {
      started.push(this);
    }
    postMessage({ id }: Posted) {
      if (this.isTerminated) throw new Error('A picture went to a worker that was let go');
      const bytes = Uint8Array.of(this.name).buffer;
      // Answers later, as a real worker does, so the pool has recorded the picture as running
      // before its reply arrives.
      setTimeout(() => this.onmessage?.({ data: { id, bytes } }));
    }
    terminate() {
      this.isTerminated = true;
    }
  }

  const realGlobals = Object.fromEntries(
    ['Worker', 'OffscreenCanvas'].map((name) => [
      name,
      Object.getOwnPropertyDescriptor(globalThis, name),
    ]),
  );

  beforeEach(() => {
    // Two cores allow one worker, which makes the order of hand-outs predictable.
    givenDevice(2, 8);
    Object.defineProperty(globalThis, 'Worker', { value: StandInWorker, configurable: true });
    Object.defineProperty(globalThis, 'OffscreenCanvas', { value: class {}, configurable: true });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture-workers');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // A global the runtime never had has no descriptor and is deleted instead.
    for (const [name, descriptor] of Object.entries(realGlobals)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('let a worker go once it has prepared its share, and a fresh one prepares the next pictures', async () => {
    const job = { source: { path: ['lumaglen-documents', 'photo.jpg'] }, quality: 0.9 };
    const pictures = Array.from({ length: PICTURES_PER_WORKER + 3 }, () => resizeInWorker(job)!);
    const preparedBy = (await Promise.all(pictures)).map((bytes) => bytes[0]);

    // Worker 0 is given pictures 1 to 32. It then counts as full, so worker 1 starts while the
    // last two are still out.
    expect(preparedBy).toEqual([
      ...Array.from({ length: PICTURES_PER_WORKER }, () => 0),
      ...Array.from({ length: 3 }, () => 1),
    ]);
    // Worker 0 ends when its last picture is back; worker 1 has had three and its idle time has
    // not run out.
    expect(started.map((worker) => worker.isTerminated)).toEqual([true, false]);
  });
});
