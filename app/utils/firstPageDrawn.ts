// Work that may run at start but must not delay the first page (tidying, retries) waits here
// until the navigator has drawn it.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Called by the navigator once its first page is on screen; later calls change nothing. */
export function markFirstPageDrawn(): void {
  markDrawn();
}

/** Runs `task` after the first page is drawn, in a turn of its own rather than that frame's. */
export function afterFirstPageDrawn(task: () => void): void {
  void drawn.then(() => setTimeout(task, 0));
}
