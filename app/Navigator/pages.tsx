// Phone: every page ships inside the app's one bundle.
import type { ComponentType } from 'react';

import { AfterVisitFilesCleared } from '@/components/AfterVisitFilesCleared';
import AddStreak from '@/screens/AddStreak/AddStreak';
import EditEntry from '@/screens/EditEntry/EditEntry';
import type { FirstPageDecision } from './firstPage';

export { default as Privacy } from '@/privacy';
export { default as TabsPage } from './TabNavigator';
export { default as AppLockSetupScreen } from '@/screens/AppLockSetup/AppLockSetupScreen';
export { default as MemoryNoteScreen } from '@/screens/MemoryNoteScreen';
export { default as BackupScreen } from '@/screens/Backup/BackupScreen';
export { default as MissedDaysScreen } from '@/screens/MissedDays/MissedDaysScreen';
export { default as RestoreScreen } from '@/screens/Backup/RestoreScreen';
export { default as ProfileSetupScreen } from '@/screens/ProfileSetup/ProfileSetupScreen';

/** An entry page opens once what earlier visits left is cleared: its photos go there too. */
function afterVisitFilesCleared<Props extends object>(Page: ComponentType<Props>) {
  return function EntryPage(props: Props) {
    return (
      <AfterVisitFilesCleared>
        <Page {...props} />
      </AfterVisitFilesCleared>
    );
  };
}

export const AddStreakPage = afterVisitFilesCleared(AddStreak);
export const EditEntryPage = afterVisitFilesCleared(EditEntry);

/** Every page's code is in already. */
export function firstPageCodeLoaded(_page: FirstPageDecision | null): Promise<void> {
  return Promise.resolve();
}
