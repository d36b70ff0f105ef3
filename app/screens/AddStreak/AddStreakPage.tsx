// Phone: the entry page ships inside the app's one bundle.
import { useEffect, useState } from 'react';

import type { RootStackScreenProps } from '@/Navigator/types';
import {
  abandonedVisitFilesRemoved,
  areAbandonedVisitFilesRemoved,
} from '@/services/entryPhotos/entryPhotos';

import AddStreak from './AddStreak';

/** Opens once what earlier visits left is cleared, since new photos go into the same places. */
export default function AddStreakPage(props: RootStackScreenProps<'addstreak'>) {
  const [isReady, setReady] = useState(areAbandonedVisitFilesRemoved);

  useEffect(() => {
    if (!isReady) void abandonedVisitFilesRemoved().then(() => setReady(true));
  }, [isReady]);

  return isReady ? <AddStreak {...props} /> : null;
}
