// Web: on a computer the passcode can be typed as well as clicked.
import { useEffect, useRef } from 'react';

import { createDialogEscapes } from './dialogEscapes';
import type { PadKey, UseDialogEscape, UseEscapeKey, UsePadKeys } from './types';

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
      // Enter on a focused pad button would press it a second time.
      event.preventDefault();
      latest.current(key);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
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
