/*
 * Holds the worker count to a table of devices. Each expected number is the smallest of three
 * limits, never under 1: 5 photos on 16 cores with 8 GB give min(8, 15, ceil(5 / 2)) = 3.
 */
import { decryptingWorkers, MOST_DECRYPTING_WORKERS } from './workerCount';

describe('the workers that decrypt a restore', () => {
  test.each([
    // photos, cores, memory (GB), workers
    ['a core is left for the page', 1095, 4, 8, 3],
    ['many cores give the most', 1095, 16, 8, MOST_DECRYPTING_WORKERS],
    ['little memory halves the most', 1095, 16, 2, MOST_DECRYPTING_WORKERS / 2],
    ['unknown memory is not little', 1095, 16, undefined, MOST_DECRYPTING_WORKERS],
    ['unknown cores count as two', 1095, undefined, 8, 1],
    ['a single core still gives one', 1095, 1, 8, 1],
    ['each worker has two photos at least', 5, 16, 8, 3],
    ['one photo is one worker', 1, 16, 8, 1],
  ])('%s', (_, photos, cores, memory, workers) => {
    expect(decryptingWorkers(photos, cores, memory)).toBe(workers);
  });
});
