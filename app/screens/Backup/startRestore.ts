import { showAlert } from '@/platform/alert';
import { pickBackup } from '@/services/backup';

/**
 * The press that starts a restore: opens the file picker at once (browsers allow it only
 * during the press) and, once a file is chosen, opens the restore page.
 */
export function startRestore(openRestorePage: () => void): void {
  pickBackup()
    .then((isPicked) => {
      if (isPicked) openRestorePage();
    })
    .catch((error: unknown) => {
      console.error('Error picking backup:', error);
      showAlert('Error', 'The backup file could not be opened. Please try again.');
    });
}
