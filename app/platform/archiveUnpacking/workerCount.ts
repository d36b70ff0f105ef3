// How many of the web's unpacking workers a restore starts, and how much each has under way.

/** Photos each worker has under way at once: one is read while another is checked or written. */
export const PHOTOS_PER_WORKER = 2;

/**
 * Workers decrypting at once. zip.js decrypts in JavaScript, a core's work for each worker, so
 * there is one for every core but the page's, up to this many; each holds a few photos of a
 * few MB.
 */
export const MOST_DECRYPTING_WORKERS = 8;
/** Below this much memory (in GB, as the browser tells it) half as many. */
const ROOMY_MEMORY_GB = 4;

/**
 * The decrypting workers for `photoCount` photos on `cores` cores with `memoryGb` of memory
 * (either unknown where the browser does not tell): never more than give each worker its two
 * photos under way.
 */
export function decryptingWorkers(
  photoCount: number,
  cores: number | undefined,
  memoryGb: number | undefined,
): number {
  const mostForMemory =
    memoryGb !== undefined && memoryGb < ROOMY_MEMORY_GB
      ? MOST_DECRYPTING_WORKERS / 2
      : MOST_DECRYPTING_WORKERS;
  const forCores = Math.max(1, (cores || 2) - 1);
  return Math.max(1, Math.min(mostForMemory, forCores, Math.ceil(photoCount / PHOTOS_PER_WORKER)));
}
