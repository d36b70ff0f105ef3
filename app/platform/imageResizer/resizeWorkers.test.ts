import { pictureWorkerCount, picturesWorkersTake } from './resizeWorkers';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function givenDevice(hardwareConcurrency: number, deviceMemory?: number) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { hardwareConcurrency, deviceMemory },
    configurable: true,
  });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

test.each([
  // cores, memory in GB (undefined: the browser does not say), workers
  [15, 16, 14],
  [15, 8, 14],
  [64, 32, 14],
  [8, 8, 7],
  [15, 4, 7],
  [15, undefined, 7],
  [4, 8, 3],
  [15, 2, 3],
  [4, 0.5, 1],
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
