// Web: closing or reloading the tab would drop what the page holds; the browser asks first
// when a beforeunload listener cancels the event.
import { useEffect } from 'react';

import type { UseLeaveWarning } from './types';

export const useLeaveWarning: UseLeaveWarning = (isActive) => {
  useEffect(() => {
    if (!isActive) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older Chromium builds show the prompt only when returnValue is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [isActive]);
};
