// Start-up work the first page does not need (tidying, retries, the service worker) waits
// until that page is on the screen, so it does not compete with the start for the main
// thread, the database or the network. The start-up's own list is in app/_layout.tsx.

import { dismissStartPicture } from '@/platform/welcomePicture/startPicture';

type Task = () => void;

let isDrawn = false;
let waiting: Task[] = [];

function run(task: Task): void {
  try {
    task();
  } catch (error) {
    console.error('Error in start-up work:', error);
  }
}

/**
 * Told by whichever page is drawn first (the navigator's first page, the lock screen); later
 * calls change nothing. The waiting work starts after the next frame, once that page is painted.
 */
export function markFirstPageDrawn(): void {
  if (isDrawn) return;
  isDrawn = true;
  dismissStartPicture();
  requestAnimationFrame(() =>
    setTimeout(() => {
      const due = waiting;
      waiting = [];
      due.forEach(run);
    }, 0),
  );
}

/** Runs `task` after the first page is drawn, in a turn of its own rather than that frame's. */
export function afterFirstPageDrawn(task: Task): void {
  if (isDrawn) setTimeout(() => run(task), 0);
  else waiting.push(task);
}

/** Settles once the first page is drawn, in a turn after that frame (see `afterFirstPageDrawn`). */
export function firstPageDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstPageDrawn(resolve));
}
