// Web: the entry page and its camera code are a bundle of their own, fetched when the page
// first opens rather than with every start of the app.
import { lazy, Suspense } from 'react';

import type { RootStackScreenProps } from '@/Navigator/types';

const AddStreak = lazy(() => import('./AddStreak'));

export default function AddStreakPage(props: RootStackScreenProps<'addstreak'>) {
  return (
    <Suspense fallback={null}>
      <AddStreak {...props} />
    </Suspense>
  );
}
