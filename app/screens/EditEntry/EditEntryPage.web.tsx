// Web: the editor and its camera code are a bundle of their own, fetched when it first opens
// rather than with every start of the app.
import { lazy, Suspense } from 'react';

import type { RootStackScreenProps } from '@/Navigator/types';
import { abandonedVisitFilesRemoved } from '@/services/entries/discardedPhotos';

// It opens once what earlier visits left is cleared, since new photos go into the same places.
const EditEntry = lazy(() =>
  Promise.all([import('./EditEntry'), abandonedVisitFilesRemoved()]).then(([page]) => page),
);

export default function EditEntryPage(props: RootStackScreenProps<'editstreak'>) {
  return (
    <Suspense fallback={null}>
      <EditEntry {...props} />
    </Suspense>
  );
}
