// Web: closing or reloading the tab would drop what the page holds; the browser asks first
// when a beforeunload listener cancels the event. There is no time to delete files once the
// user has chosen to leave, so the photos are noted (synchronously) for the next start.
import { useEffect } from 'react';

import type { AllowLeaving, TakePhotosLeftOnClose, UseLeaveWarning } from './types';

const LEFT_PHOTOS_KEY = 'lumaglen-photos-left-on-close';

// Set once the app itself has asked and the user chose to leave: the page is about to go.
let isLeaveAllowed = false;

export const allowLeaving: AllowLeaving = () => {
  isLeaveAllowed = true;
};

export const useLeaveWarning: UseLeaveWarning = (unsavedPhotos) => {
  useEffect(() => {
    if (!unsavedPhotos) return;
    const ask = (event: BeforeUnloadEvent) => {
      if (isLeaveAllowed) return;
      event.preventDefault();
      // Older Chromium builds show the prompt only when returnValue is set.
      event.returnValue = '';
    };
    // pagehide comes only once the user has agreed to leave.
    const remember = () => {
      if (isLeaveAllowed) return;
      try {
        localStorage.setItem(LEFT_PHOTOS_KEY, JSON.stringify(unsavedPhotos));
      } catch {
        // Storage refused: the photos stay, and a later capture moves them aside.
      }
    };
    window.addEventListener('beforeunload', ask);
    window.addEventListener('pagehide', remember);
    return () => {
      window.removeEventListener('beforeunload', ask);
      window.removeEventListener('pagehide', remember);
    };
  }, [unsavedPhotos]);
};

export const takePhotosLeftOnClose: TakePhotosLeftOnClose = () => {
  try {
    const noted = localStorage.getItem(LEFT_PHOTOS_KEY);
    localStorage.removeItem(LEFT_PHOTOS_KEY);
    const photos: unknown = JSON.parse(noted ?? '[]');
    return Array.isArray(photos)
      ? photos.filter((photo): photo is string => typeof photo === 'string')
      : [];
  } catch {
    return [];
  }
};
