import { useState } from 'react';

import { backupSavedText, packingProgress, skippedPhotosText } from '@/domain/backupFormat';
import { showAlert } from '@/platform/alert';
import {
  chooseBackupFile,
  createBackup,
  isStorageFullError,
  type BackupProgress,
} from '@/services/backup';
import { usePerFrame } from '@/utils/usePerFrame';

export const BACKUP_TEXTS = {
  failed: 'The backup could not be created. Please try again.',
  noSpace: "There isn't enough space on this device to make this backup.",
} as const;

/**
 * Whether the page says the passphrases differ: not while the second is still being typed (it
 * differs at every key until the last), only once it is as long as the first or has been left.
 */
export function isMismatchShown(
  passphrase: string,
  repeated: string,
  hasLeftRepeated: boolean,
): boolean {
  if (passphrase === repeated) return false;
  return repeated.length >= passphrase.length || (hasLeftRepeated && repeated !== '');
}

/** The backup page's state: the two passphrase fields, and the progress of a backup under way. */
export function useBackup() {
  const [passphrase, setPassphrase] = useState('');
  const [repeated, setRepeated] = useState('');
  const [hasLeftRepeated, setHasLeftRepeated] = useState(false);
  const [progress, setProgress] = useState<BackupProgress | null>(null);
  const progressPerFrame = usePerFrame(setProgress);
  const [isWorking, setIsWorking] = useState(false);
  const [savedText, setSavedText] = useState<string | null>(null);

  const doPassphrasesMatch = passphrase === repeated;
  const canStart = !isWorking && doPassphrasesMatch;

  async function start() {
    if (!canStart) return;
    const now = new Date();
    // Asked before anything is awaited: the browser opens its save dialog only during the press.
    const choosing = chooseBackupFile(now, passphrase !== '');
    setIsWorking(true);
    setSavedText(null);
    try {
      const choice = await choosing;
      // A closed dialog is no backup, and nothing to tell.
      if (choice.kind === 'cancelled') return;
      const outcome = await createBackup({
        passphrase: passphrase || undefined,
        now,
        saveTo: choice.kind === 'chosen' ? choice : undefined,
        onProgress: progressPerFrame.show,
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
      showAlert('Error', isStorageFullError(error) ? BACKUP_TEXTS.noSpace : BACKUP_TEXTS.failed);
    } finally {
      progressPerFrame.cancel();
      setIsWorking(false);
      setProgress(null);
    }
  }

  return {
    passphrase,
    setPassphrase,
    repeated,
    setRepeated,
    isMismatchShown: isMismatchShown(passphrase, repeated, hasLeftRepeated),
    leaveRepeated: () => setHasLeftRepeated(true),
    canStart,
    isWorking,
    savedText,
    progressText: progress ? packingProgress(progress.done, progress.total) : null,
    start: () => void start(),
  };
}
