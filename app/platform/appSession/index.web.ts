// Web: the database lives in the origin-private file system, which one tab at a time can
// hold. A Web Lock held for the page's lifetime tells a second tab to stand back instead of
// fighting over the file. The page's head asks for it before the app's code has loaded
// (web/startJournal.js); where it has not, the app asks itself.
import type { StartAppSession } from './types';

export type { AppSessionStart } from './types';

export const JOURNAL_LOCK = 'lumaglen-journal';

/** Whether this tab got the journal's lock; true where the browser has no locks. */
function claimJournal(): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(JOURNAL_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page goes away; the browser releases it then.
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}

let claimFromHead = (globalThis as { __lumaglenJournalClaim?: Promise<boolean> })
  .__lumaglenJournalClaim;

export const startAppSession: StartAppSession = async (onLeave) => {
  // The head's answer serves the first start only; a later one asks afresh.
  const claim = claimFromHead ?? claimJournal();
  claimFromHead = undefined;
  if (!(await claim)) return 'openElsewhere';
  window.addEventListener('pagehide', onLeave);
  return 'ready';
};
