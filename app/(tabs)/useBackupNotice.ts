/*
 * Asks whether a backup notice is due and keeps the answer for the tab; a failed check is logged
 * and leaves the last answer standing.
 */
import { useCallback, useState } from 'react';

import { dismissBackupNotice, isBackupNoticeDueNow } from '@/services/backup';
import { useReloadOnFocusChange } from '@/utils/useReloadOnFocusChange';

/** Whether the streak tab shows its backup notice; asked again each time the tab shows. */
export function useBackupNotice() {
  const [isShown, setIsShown] = useState(false);
  const check = useCallback(() => {
    void isBackupNoticeDueNow()
      .then(setIsShown)
      .catch((error: unknown) => console.error('Error checking the last backup:', error));
  }, []);
  useReloadOnFocusChange(check);

  const dismiss = useCallback(() => {
    // Hidden before the dismissal is stored, so a failed write is logged without bringing the
    // notice back at once.
    setIsShown(false);
    void dismissBackupNotice().catch((error: unknown) =>
      console.error('Error dismissing the backup notice:', error),
    );
  }, []);
  return { isShown, dismiss };
}
