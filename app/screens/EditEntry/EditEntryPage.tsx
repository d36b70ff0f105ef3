// Phone: the editor ships inside the app's one bundle.
import { AfterVisitFilesCleared } from '@/components/AfterVisitFilesCleared';
import type { RootStackScreenProps } from '@/Navigator/types';

import EditEntry from './EditEntry';

export default function EditEntryPage(props: RootStackScreenProps<'editstreak'>) {
  return (
    <AfterVisitFilesCleared>
      <EditEntry {...props} />
    </AfterVisitFilesCleared>
  );
}
