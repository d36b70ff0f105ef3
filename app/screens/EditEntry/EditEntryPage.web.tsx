// Web: the editor and its camera code are a bundle of their own, fetched when it first opens
// rather than with every start of the app.
import { lazy, Suspense } from 'react';

import type { RootStackScreenProps } from '@/Navigator/types';

const EditEntry = lazy(() => import('./EditEntry'));

export default function EditEntryPage(props: RootStackScreenProps<'editstreak'>) {
  return (
    <Suspense fallback={null}>
      <EditEntry {...props} />
    </Suspense>
  );
}
