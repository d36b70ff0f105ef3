import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { StreakEntry } from '@/domain/records';
import { showAlert } from '@/platform/alert';
import { loadMemoryBookExport } from '@/services/memoryBook/loadMemoryBookExport';
import type { ExportProgress } from '@/services/memoryBook/memoryBookExport';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';
import { REDUCED_MOTION_FADE_MS, useReducedMotion } from '@/utils/useReducedMotion';
import { DatabaseService } from '@/utils/database';
import { useReloadOnFocusChange } from '@/utils/useReloadOnFocusChange';

export const TURN_DURATION_MS = 400;
export const TURN_SETTLE_MS = 10;

export type MemoryBook = {
  /** The first partner's entries, earliest day first. */
  entries: StreakEntry[];
  /** The page on show; always one that exists while there are entries. */
  shownIndex: number;
  isTurning: boolean;
  /** 0 at rest; runs towards -1 on a turn to the next page and towards +1 back. */
  turnProgress: Animated.Value;
  turn: (step: 1 | -1) => void;
  /** Reads the entries again, keeping a page that exists on show. */
  reload: () => Promise<void>;
  isExporting: boolean;
  /** The page being prepared, once the export has counted the pages. */
  exportProgress: ExportProgress | null;
  /** True once an export has run for a second: the button then offers to cancel it. */
  canCancelExport: boolean;
  exportBook: () => void;
  cancelExport: () => void;
};

/** The sentence the end of an export adds about photos it had to leave out ("" for none). */
export function missingPhotosSentence(count: number): string {
  if (count === 0) return '';
  return `${count} ${count === 1 ? 'photo' : 'photos'} could not be included.`;
}

/** A press in the first second is more likely a double tap than a change of mind. */
export const CANCEL_AFTER_MS = 1000;

export type MemoryBookOptions = {
  /** An entry whose page to open once the book holds it. */
  openEntryId?: number;
  /** Called once that page is on show, so a later reload does not turn back to it. */
  onEntryOpened?: () => void;
};

/** The memory book's entries, the page on show and its turns, and the PDF export. */
export function useMemoryBook({ openEntryId, onEntryOpened }: MemoryBookOptions = {}): MemoryBook {
  const [entries, setEntries] = useState<StreakEntry[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  const [isTurning, setIsTurning] = useState(false);
  const [isExporting, setIsExporting] = useState(false);
  const [exportProgress, setExportProgress] = useState<ExportProgress | null>(null);
  const [canCancelExport, setCanCancelExport] = useState(false);
  const exportControl = useRef<AbortController | null>(null);
  const turnProgress = useAnimatedValue(0);
  const isMotionReduced = useReducedMotion();
  // Two presses in one frame both see the state before the first turn began; this does not.
  const turnStarted = useRef(false);

  const load = useCallback(async () => {
    try {
      const partner = await DatabaseService.firstPartner();
      if (!partner?.id) return;
      const book = [...(await DatabaseService.getAllStreaks(partner.id))].reverse();
      setEntries(book);
      // Entries vanish when one is deleted or the first partner changes; stay on a page that
      // exists (after the last one, the one before it).
      setPageIndex((index) => Math.min(index, Math.max(book.length - 1, 0)));
    } catch (error) {
      console.error('Error loading streaks:', error);
    }
  }, []);

  const reload = useCallback(() => {
    void load();
  }, [load]);
  useReloadOnFocusChange(reload);

  // The page asked for is set while drawing, so the book never shows another page first.
  const openIndex =
    openEntryId === undefined ? -1 : entries.findIndex((entry) => entry.id === openEntryId);
  if (openIndex >= 0 && openIndex !== pageIndex && !isTurning) setPageIndex(openIndex);
  const isOpened = openIndex >= 0 && openIndex === pageIndex;
  useEffect(() => {
    if (isOpened) onEntryOpened?.();
  }, [isOpened, onEntryOpened]);

  const shownIndex = Math.min(pageIndex, Math.max(entries.length - 1, 0));

  const turn = (step: 1 | -1) => {
    if (turnStarted.current) return;
    turnStarted.current = true;
    const fromIndex = shownIndex;
    setIsTurning(true);
    Animated.sequence([
      Animated.timing(turnProgress, {
        toValue: -step,
        duration: isMotionReduced ? REDUCED_MOTION_FADE_MS : TURN_DURATION_MS,
        useNativeDriver,
      }),
      Animated.timing(turnProgress, { toValue: -step, duration: TURN_SETTLE_MS, useNativeDriver }),
    ]).start(() => {
      setPageIndex(fromIndex + step);
      turnProgress.setValue(0);
      turnStarted.current = false;
      setIsTurning(false);
    });
  };

  const exportToPdf = async () => {
    const control = new AbortController();
    exportControl.current = control;
    setIsExporting(true);
    const cancelTimer = setTimeout(() => setCanCancelExport(true), CANCEL_AFTER_MS);
    try {
      const { generatePDF } = await loadMemoryBookExport();
      const { outcome, missingPhotos } = await generatePDF(entries, {
        signal: control.signal,
        onProgress: setExportProgress,
      });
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
      exportControl.current = null;
      setIsExporting(false);
      setExportProgress(null);
      setCanCancelExport(false);
    }
  };

  return {
    entries,
    shownIndex,
    isTurning,
    turnProgress,
    turn,
    reload: load,
    isExporting,
    exportProgress,
    canCancelExport,
    exportBook: () => void exportToPdf(),
    cancelExport: () => exportControl.current?.abort(),
  };
}
