import { useEffect, useState, type ReactNode } from 'react';

import {
  abandonedVisitFilesRemoved,
  areAbandonedVisitFilesRemoved,
} from '@/services/entries/discardedPhotos';

/**
 * Draws a page that takes photos once what earlier visits left is cleared, since its new
 * photos go into the same places. Start-up clears them after its first page; a page opened
 * before that starts the clearing and waits for it.
 */
export function AfterVisitFilesCleared({ children }: { children: ReactNode }) {
  const [isReady, setReady] = useState(areAbandonedVisitFilesRemoved);

  useEffect(() => {
    if (!isReady) void abandonedVisitFilesRemoved().then(() => setReady(true));
  }, [isReady]);

  return isReady ? children : null;
}
