/*
 * Takes a picked backup file from its first reading to a restored journal, one step at a time. The
 * step is what the page draws from: opening leads to locked or ready, ready to restoring, and a
 * failed restore back to ready. Opening, unlocking and restoring each leave their promise in one
 * shared ref, so closing the page lets go of the file only once the latest of them has settled.
 * The file has to be picked before the page mounts, or the page goes straight back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import {
  backupSummary,
  replaceMessage,
  restoringEntryProgress,
  restoringProgress,
} from '@/domain/backupFormat';
import type { RootStackParamList } from '@/Navigator/types';
import { showAlert } from '@/platform/alert';
import {
  isStorageFullError,
  letGoOfPickedBackup,
  openBackup,
  pickedBackup,
  restoreJournal,
  type OpenedBackup,
  type RestoreProgress,
} from '@/services/backup';
import { DatabaseService } from '@/utils/database';
import { usePerFrame } from '@/utils/usePerFrame';

export const RESTORE_TEXTS = {
  wrongPassphrase: 'That passphrase does not open this backup.',
  damaged: 'This backup file is damaged or is not a Lumaglen backup.',
  newer: 'This backup was made by a newer version of Lumaglen.',
  noSpace: "There isn't enough space on this device to restore this backup.",
  failed: 'The journal could not be restored. Please try again.',
} as const;

/** What a failure that is no outcome of reading the file tells the user. */
function failureText(error: unknown, otherwise: string): string {
  return isStorageFullError(error) ? RESTORE_TEXTS.noSpace : otherwise;
}

/** "Restoring photo 3 of 40" while the photos are written, then "Restoring entry 1 of 20". */
function progressText({ stage, done, total }: RestoreProgress): string {
  return stage === 'photos' ? restoringProgress(done, total) : restoringEntryProgress(done, total);
}

/**
 * The backup lives only in the two steps that have one. Progress is null until the first report
 * arrives, and no progress text is shown until then.
 */
type Step =
  | { kind: 'opening' }
  | { kind: 'locked' }
  | { kind: 'ready'; backup: OpenedBackup }
  | { kind: 'restoring'; backup: OpenedBackup; progress: RestoreProgress | null };

/**
 * The restore page's steps for the file picked before it opened: unlock it when it is
 * encrypted, show what it holds, confirm replacing the device's entries, restore.
 */
export function useRestore() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [step, setStep] = useState<Step>({ kind: 'opening' });
  const progressPerFrame = usePerFrame(setStep);
  const [passphrase, setPassphrase] = useState('');
  // The function itself is passed, so React calls it for the first render and keeps the result. A
  // file picked later does not change the one this page works on.
  const [source] = useState(pickedBackup);
  // The read of the file still under way; the file is let go only after it.
  const reading = useRef<Promise<unknown>>(Promise.resolve());

  // The file stays open while the page is shown, so a failed restore can be tried again; a
  // backup may be as large as a year of photos, so the page lets go of it when it closes.
  useEffect(() => {
    // The ref is captured, not its promise, so the cleanup waits for whichever work is the latest
    // when the page closes.
    const holder = reading;
    return () => {
      if (source) void holder.current.finally(() => letGoOfPickedBackup(source));
    };
  }, [source]);

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the page has closed sets no step, shows no
    // alert and does not navigate back again.
    let isCurrent = true;
    const leave = (message: string) => {
      showAlert('Error', message);
      navigation.goBack();
    };
    async function open() {
      if (!source) return navigation.goBack();
      const opening = openBackup(source);
      // The copy kept in the ref turns a rejection into undefined, so waiting on it cannot fail.
      // The error still reaches this function through the await below.
      reading.current = opening.catch(() => undefined);
      const outcome = await opening;
      if (!isCurrent) return;
      if (outcome.kind === 'ready' || outcome.kind === 'locked') setStep(outcome);
      else if (outcome.kind === 'newer') leave(RESTORE_TEXTS.newer);
      else leave(RESTORE_TEXTS.damaged);
    }
    open().catch((error: unknown) => {
      console.error('Error opening backup:', error);
      if (isCurrent) leave(failureText(error, RESTORE_TEXTS.damaged));
    });
    return () => {
      isCurrent = false;
    };
  }, [navigation, source]);

  async function unlock() {
    if (!source || !passphrase) return;
    // Takes the form off the page while the passphrase is tried. The passphrase stays in state, so
    // after a wrong one the field comes back filled in.
    setStep({ kind: 'opening' });
    const opening = openBackup(source, passphrase);
    reading.current = opening.catch(() => undefined);
    let outcome: Awaited<typeof opening>;
    try {
      outcome = await opening;
    } catch (error) {
      console.error('Error opening backup:', error);
      setStep({ kind: 'locked' });
      showAlert('Error', failureText(error, RESTORE_TEXTS.damaged));
      return;
    }
    if (outcome.kind === 'ready') return setStep(outcome);
    setStep({ kind: 'locked' });
    if (outcome.kind === 'wrongPassphrase') showAlert('Error', RESTORE_TEXTS.wrongPassphrase);
    else if (outcome.kind === 'newer') showAlert('Error', RESTORE_TEXTS.newer);
    else showAlert('Error', RESTORE_TEXTS.damaged);
  }

  async function restore(backup: OpenedBackup) {
    setStep({ kind: 'restoring', backup, progress: null });
    try {
      const restoring = restoreJournal(backup, {
        onProgress: (progress) => progressPerFrame.show({ kind: 'restoring', backup, progress }),
      });
      reading.current = restoring.catch(() => undefined);
      // Cancelled on success and failure alike, before a new step is set, so that progress still
      // waiting for a frame cannot put the page back to restoring.
      const outcome = await restoring.finally(progressPerFrame.cancel);
      if (outcome.kind === 'damaged') {
        setStep({ kind: 'ready', backup });
        showAlert('Error', RESTORE_TEXTS.damaged);
        return;
      }
      // Reset replaces the whole stack, so there is no restore page left underneath to go back to.
      navigation.reset({ index: 0, routes: [{ name: outcome.hasUser ? 'tabs' : 'oneboarding' }] });
      showAlert('Journal Restored', backupSummary(backup.journal));
    } catch (error) {
      console.error('Error restoring journal:', error);
      setStep({ kind: 'ready', backup });
      showAlert('Error', failureText(error, RESTORE_TEXTS.failed));
    }
  }

  async function confirmRestore(backup: OpenedBackup) {
    const onDevice = await DatabaseService.countStreaks().catch(() => 0);
    if (onDevice === 0) return restore(backup);
    showAlert('Replace your journal?', replaceMessage(onDevice, backup.journal.streaks.length), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Replace', style: 'destructive', onPress: () => void restore(backup) },
    ]);
  }

  return {
    step,
    passphrase,
    setPassphrase,
    unlock: () => void unlock(),
    summary: 'backup' in step ? backupSummary(step.backup.journal) : null,
    // A press in a step other than ready does nothing, so a restore under way is not started again
    // from here.
    startRestore: () => {
      if (step.kind === 'ready') void confirmRestore(step.backup);
    },
    progressText: step.kind === 'restoring' && step.progress ? progressText(step.progress) : null,
  };
}
