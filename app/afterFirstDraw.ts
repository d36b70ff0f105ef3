// Start-up work the first page does not need waits until that page is on the screen, so it
// does not compete with the start for the main thread, the database or the network. Add such
// work in `app/_layout.tsx`, where the start-up work after the first draw is listed.

type Work = () => void;

let isDrawn = false;
let waiting: Work[] = [];

function run(work: Work): void {
  try {
    work();
  } catch (error) {
    console.error('Error in start-up work:', error);
  }
}

/** Runs `work` once the first page is drawn; in a later task when it already is. */
export function afterFirstDraw(work: Work): void {
  if (isDrawn) setTimeout(() => run(work), 0);
  else waiting.push(work);
}

/**
 * Told by whichever page is drawn first (the navigator's first page, the lock screen). The
 * waiting work starts after the next frame, once that page has been painted.
 */
export function markFirstPageDrawn(): void {
  if (isDrawn) return;
  isDrawn = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const due = waiting;
      waiting = [];
      due.forEach(run);
    }, 0),
  );
}
