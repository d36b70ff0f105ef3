import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { msUntilNextDay, toDateKey } from '@/domain/localDate';

/**
 * Runs `reload` while the page is shown whenever the day may have moved on under it: when the
 * app comes back to the foreground, at local midnight, and when the page is shown again on a
 * later day than it last loaded. A tab left open overnight then offers the new day's entry.
 */
export function useReloadOnNewDay(reload: () => void): void {
  const isFocused = useIsFocused();
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);
  // The page loads itself when it first shows; this remembers the day that load was for.
  const loadedDay = useRef(toDateKey(new Date()));

  useEffect(() => {
    if (!isFocused) return;
    const reloadForToday = () => {
      loadedDay.current = toDateKey(new Date());
      latestReload.current();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Timers can fire a little early or late (a sleeping device); each check schedules the next.
    const checkDay = () => {
      if (toDateKey(new Date()) !== loadedDay.current) reloadForToday();
      timer = setTimeout(checkDay, msUntilNextDay(new Date()));
    };
    checkDay();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') reloadForToday();
    });
    return () => {
      clearTimeout(timer);
      foreground.remove();
    };
  }, [isFocused]);
}
