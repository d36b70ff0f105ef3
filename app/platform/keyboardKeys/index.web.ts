// Web: on a computer the passcode can be typed as well as clicked.
import { useEffect, useRef } from 'react';

import { createDialogEscapes } from './dialogEscapes';
import type { PadKey, UseDialogEscape, UseEscapeKey, UsePadKeys, UsePageTurnKeys } from './types';

function padKey(event: KeyboardEvent): PadKey | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (/^[0-9]$/.test(event.key)) return { kind: 'digit', digit: event.key };
  if (event.key === 'Backspace') return { kind: 'delete' };
  if (event.key === 'Enter') return { kind: 'enter' };
  return null;
}

export const usePadKeys: UsePadKeys = (pressed, isActive) => {
  const latest = useRef(pressed);
  useEffect(() => {
    latest.current = pressed;
  });
  useEffect(() => {
    if (!isActive) return;
    const listener = (event: KeyboardEvent) => {
      const key = padKey(event);
      if (!key) return;
      // The pad answers the key itself: a focused pad button must not take the same press (an
      // Enter on a digit would type it again rather than submit).
      event.preventDefault();
      event.stopPropagation();
      latest.current(key);
    };
    const keyUp = (event: KeyboardEvent) => {
      if (padKey(event)?.kind === 'enter') event.stopPropagation();
    };
    // Capture: before the focused button hears the key.
    document.addEventListener('keydown', listener, true);
    document.addEventListener('keyup', keyUp, true);
    return () => {
      document.removeEventListener('keydown', listener, true);
      document.removeEventListener('keyup', keyUp, true);
    };
  }, [isActive]);
};

export const useEscapeKey: UseEscapeKey = (pressed, isActive) => {
  const latest = useRef(pressed);
  useEffect(() => {
    latest.current = pressed;
  });
  useEffect(() => {
    if (!isActive) return;
    // An open dialog takes Escape for itself, on its key-up: a press that began over one is
    // not ours, and ours acts on the key-up so that a dialog it opens does not close at once.
    let isOwnPress = false;
    const down = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      isOwnPress = document.querySelector('[aria-modal="true"], [role="alertdialog"]') === null;
    };
    const up = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !isOwnPress) return;
      isOwnPress = false;
      latest.current();
    };
    // Capture: a focused text field stops its key-downs from bubbling to the document.
    document.addEventListener('keydown', down, true);
    document.addEventListener('keyup', up, true);
    return () => {
      document.removeEventListener('keydown', down, true);
      document.removeEventListener('keyup', up, true);
    };
  }, [isActive]);
};

// react-native-web's Modal hears Escape only once its fade-in has ended, a quarter of a second
// after it shows, so the app's dialogs answer Escape here instead, all by one rule.
const dialogEscapes = createDialogEscapes();
let isListening = false;

function listenForDialogEscapes() {
  if (isListening) return;
  isListening = true;
  // Capture: a focused text field stops its key-downs from bubbling to the document.
  document.addEventListener('keydown', (event) => dialogEscapes.keyDown(event.key), true);
  document.addEventListener(
    'keyup',
    (event) => {
      // Answered: no dialog beneath, nor the page, takes the same press.
      if (dialogEscapes.keyUp(event.key)) event.stopPropagation();
    },
    true,
  );
}

export const useDialogEscape: UseDialogEscape = (dismiss, isShown) => {
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  useEffect(() => {
    if (!isShown) return;
    listenForDialogEscapes();
    return dialogEscapes.open(() => latest.current());
  }, [isShown]);
};

const TURN_STEPS: Partial<Record<string, 1 | -1>> = { ArrowLeft: -1, ArrowRight: 1 };

/** True when a key typed at `target` belongs to a text field. */
function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select') !== null)
  );
}

export const usePageTurnKeys: UsePageTurnKeys = (turn, isActive) => {
  const latest = useRef(turn);
  useEffect(() => {
    latest.current = turn;
  });
  useEffect(() => {
    if (!isActive) return;
    const listener = (event: KeyboardEvent) => {
      const step = TURN_STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
        return;
      // A control that answers the arrows itself (the tab bar) has taken the press.
      if (event.defaultPrevented || isTyping(event.target)) return;
      if (document.querySelector('[aria-modal="true"], [role="alertdialog"]') !== null) return;
      // The page would scroll sideways.
      event.preventDefault();
      latest.current(step);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [isActive]);
};
