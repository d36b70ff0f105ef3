import { useState } from 'react';

import { backupSavedText, packingProgress, skippedPhotosText } from '@/domain/backupFormat';
import { showAlert } from '@/platform/alert';
import { createBackup, type BackupProgress } from '@/services/backup';

/** The backup page's state: the two passphrase fields, and the progress of a backup under way. */
export function useBackup() {
  const [passphrase, setPassphrase] = useState('');
  const [repeated, setRepeated] = useState('');
  const [progress, setProgress] = useState<BackupProgress | null>(null);
  const [isWorking, setIsWorking] = useState(false);
  const [savedText, setSavedText] = useState<string | null>(null);

  const doPassphrasesMatch = passphrase === repeated;
  const canStart = !isWorking && doPassphrasesMatch;

  async function start() {
    if (!canStart) return;
    setIsWorking(true);
    setSavedText(null);
    try {
      const outcome = await createBackup({
        passphrase: passphrase || undefined,
        onProgress: setProgress,
      });
      if (outcome.kind === 'unavailable') {
        showAlert('Error', 'This device cannot share files. Please try again.');
        return;
      }
      // The passphrase is not kept on screen once the file it locks is made.
      setPassphrase('');
      setRepeated('');
      setSavedText(backupSavedText(outcome.fileName));
      if (outcome.skippedPhotos > 0) {
        showAlert('Backup Created', `${skippedPhotosText(outcome.skippedPhotos)}.`);
      }
    } catch (error) {
      console.error('Error creating backup:', error);
      showAlert('Error', 'The backup could not be created. Please try again.');
    } finally {
      setIsWorking(false);
      setProgress(null);
    }
  }

  return {
    passphrase,
    setPassphrase,
    repeated,
    setRepeated,
    doPassphrasesMatch,
    canStart,
    isWorking,
    savedText,
    progressText: progress ? packingProgress(progress.done, progress.total) : null,
    start: () => void start(),
  };
}
