// What an open entry page would lose, for the parts of the app outside its page that leave it
// (the update banner's "Reload"): they ask the page first, which asks the user in its own words.

/** Asks the user whether to drop the page's unsaved work; calls `leave` once they have. */
export type AskToLeave = (leave: () => void) => void;

const pages: AskToLeave[] = [];

/** An entry page with unsaved work says so while it has it; returns the call that takes it back. */
export function holdUnsavedWork(ask: AskToLeave): () => void {
  pages.push(ask);
  return () => {
    const index = pages.indexOf(ask);
    if (index >= 0) pages.splice(index, 1);
  };
}

/** Runs `leave` at once when nothing is unsaved, else once the user has let the work go. */
export function leaveUnsavedWork(leave: () => void): void {
  const ask = pages[pages.length - 1];
  if (ask) ask(leave);
  else leave();
}
