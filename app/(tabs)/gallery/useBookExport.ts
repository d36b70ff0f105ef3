import { useEffect, useRef, useState } from 'react';

import type { StreakEntry } from '@/domain/records';
import { isProgressAnnounced, preparingPageLine } from '@/domain/progressAnnouncement';
import { announce } from '@/platform/accessibility';
import { showAlert } from '@/platform/alert';
import { loadMemoryBookExport } from '@/services/memoryBook/loadMemoryBookExport';
import type { ExportProgress } from '@/services/memoryBook/memoryBookExport';
import { isJournalLocked, onJournalLockChange } from '@/utils/journalCover';

export type BookExport = {
  isExporting: boolean;
  /** The page being prepared, once the export has counted the pages. */
  progress: ExportProgress | null;
  /** True once an export has run for a second: the button then offers to cancel it. */
  canCancel: boolean;
  /** Exports the book as it is now and hands the PDF to the share sheet. */
  start: () => void;
  cancel: () => void;
};

/** The sentence the end of an export adds about photos it had to leave out ("" for none). */
export function missingPhotosSentence(count: number): string {
  if (count === 0) return '';
  return `${count} ${count === 1 ? 'photo' : 'photos'} could not be included.`;
}

/** A press in the first second is more likely a double tap than a change of mind. */
export const CANCEL_AFTER_MS = 1000;

/** What a screen reader hears when the book's file is ready for the share sheet. */
export const BOOK_READY_ANNOUNCEMENT = 'Memory Book ready';

/** The memory book's PDF export: its progress, its cancelling and the alerts it ends with. */
export function useBookExport(entries: StreakEntry[]): BookExport {
  const [isExporting, setIsExporting] = useState(false);
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  const [canCancel, setCanCancel] = useState(false);
  const control = useRef<AbortController | null>(null);

  // The lock coming back stops an export: nothing of the journal goes on under the lock page.
  useEffect(
    () =>
      onJournalLockChange((isLocked) => {
        if (isLocked) control.current?.abort();
      }),
    [],
  );

  const exportToPdf = async () => {
    if (isJournalLocked()) return;
    const running = new AbortController();
    control.current = running;
    setIsExporting(true);
    const cancelTimer = setTimeout(() => setCanCancel(true), CANCEL_AFTER_MS);
    // The progress is read out now and then, not at every page.
    let announcedAt: number | null = null;
    const onProgress = (step: ExportProgress) => {
      setProgress(step);
      const now = Date.now();
      if (!isProgressAnnounced(announcedAt, now)) return;
      announcedAt = now;
      announce(preparingPageLine(step));
    };
    try {
      const { generatePDF } = await loadMemoryBookExport();
      if (running.signal.aborted) return;
      const { outcome, missingPhotos } = await generatePDF(entries, {
        signal: running.signal,
        onProgress,
      });
      if (outcome === 'shared') announce(BOOK_READY_ANNOUNCEMENT);
      const missing = missingPhotosSentence(missingPhotos);
      if (outcome === 'unavailable') {
        const message = ['Sharing is not available on this device', missing].join(' ').trim();
        showAlert('Sharing not available', message, [{ text: 'OK' }]);
      } else if (outcome === 'shared' && missing) {
        showAlert('Memory Book exported', missing, [{ text: 'OK' }]);
      }
    } catch (error) {
      console.error('Error generating PDF:', error);
      showAlert('Error', 'Could not generate PDF. Please try again.', [{ text: 'OK' }]);
    } finally {
      clearTimeout(cancelTimer);
      control.current = null;
      setIsExporting(false);
      setProgress(null);
      setCanCancel(false);
    }
  };

  return {
    isExporting,
    progress,
    canCancel,
    start: () => void exportToPdf(),
    cancel: () => control.current?.abort(),
  };
}
