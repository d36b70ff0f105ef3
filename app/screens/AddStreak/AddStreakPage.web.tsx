// Web: the entry page and its camera code are a bundle of their own, fetched when the page
// first opens rather than with every start of the app.
import { lazy, Suspense } from 'react';

import type { RootStackScreenProps } from '@/Navigator/types';
import { abandonedVisitFilesRemoved } from '@/services/entries/discardedPhotos';

// It opens once what earlier visits left is cleared, since new photos go into the same places.
const AddStreak = lazy(() =>
  Promise.all([import('./AddStreak'), abandonedVisitFilesRemoved()]).then(([page]) => page),
);

export default function AddStreakPage(props: RootStackScreenProps<'addstreak'>) {
  return (
    <Suspense fallback={null}>
      <AddStreak {...props} />
    </Suspense>
  );
}
