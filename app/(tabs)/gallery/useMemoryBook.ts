import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { StreakEntry } from '@/domain/records';
import { announce } from '@/platform/accessibility';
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
};

export type MemoryBookOptions = {
  /** An entry whose page to open once the book holds it. */
  openEntryId?: number;
  /** Called once that page is on show, so a later reload does not turn back to it. */
  onEntryOpened?: () => void;
};

/** The memory book's entries, the page on show and its turns. */
export function useMemoryBook({ openEntryId, onEntryOpened }: MemoryBookOptions = {}): MemoryBook {
  const [entries, setEntries] = useState<StreakEntry[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  const [isTurning, setIsTurning] = useState(false);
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
      // The page line changes with no focus on it: the reader hears where the book is.
      announce(`${fromIndex + step + 1} of ${entries.length}`);
      turnProgress.setValue(0);
      turnStarted.current = false;
      setIsTurning(false);
    });
  };

  return {
    entries,
    shownIndex,
    isTurning,
    turnProgress,
    turn,
    reload: load,
  };
}
