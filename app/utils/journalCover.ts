// Whether the lock page covers the journal. The lock gate says so; what the journal draws or
// runs outside its own tree follows it: dialogs live in a layer above every page (the lock
// page too), and an export would go on to a download or a share sheet.
import { useSyncExternalStore } from 'react';

let isCovered = false;
const listeners = new Set<(isCovered: boolean) => void>();

/** Set by the lock gate alone, as the lock page comes and goes. */
export function setJournalLocked(next: boolean): void {
  if (next === isCovered) return;
  isCovered = next;
  for (const listener of listeners) listener(next);
}

export function isJournalLocked(): boolean {
  return isCovered;
}

/** Calls `listener` with each change; returns the unsubscribe. */
export function onJournalLockChange(listener: (isLocked: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the lock page covers the journal now, redrawn as that changes. */
export function useIsJournalLocked(): boolean {
  return useSyncExternalStore(onJournalLockChange, isJournalLocked, isJournalLocked);
}

/** Settles at once when the journal is open, else once the lock page is passed. */
export function journalUnlocked(): Promise<void> {
  if (!isCovered) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = onJournalLockChange((isLocked) => {
      if (isLocked) return;
      stop();
      resolve();
    });
  });
}
