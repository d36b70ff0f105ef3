// Web: the database lives in the origin-private file system, which one tab at a time can
// hold. A Web Lock held for the page's lifetime tells a second tab to stand back instead of
// fighting over the file.
import type { StartAppSession } from './types';

export type { AppSessionStart } from './types';

const LOCK_NAME = 'lumaglen-journal';

export const startAppSession: StartAppSession = async (onLeave) => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks) {
    const claimed = await new Promise<boolean>((resolve) => {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // Held until the page goes away; the browser releases it then.
          return lock ? new Promise<never>(() => undefined) : undefined;
        })
        .catch(() => resolve(true));
    });
    if (!claimed) return 'openElsewhere';
  }
  window.addEventListener('pagehide', onLeave);
  return 'ready';
};
