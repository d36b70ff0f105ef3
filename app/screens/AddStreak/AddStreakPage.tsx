// Phone: the entry page ships inside the app's one bundle.
import { AfterVisitFilesCleared } from '@/components/AfterVisitFilesCleared';
import type { RootStackScreenProps } from '@/Navigator/types';

import AddStreak from './AddStreak';

export default function AddStreakPage(props: RootStackScreenProps<'addstreak'>) {
  return (
    <AfterVisitFilesCleared>
      <AddStreak {...props} />
    </AfterVisitFilesCleared>
  );
}
