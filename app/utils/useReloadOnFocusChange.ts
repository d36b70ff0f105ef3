import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Runs `load` whenever the page gains focus and again whenever it loses it, so a tab is
 * fresh both when it shows and when it is returned to. Pass a stable `load` (useCallback).
 */
export function useReloadOnFocusChange(load: () => void): void {
  useFocusEffect(
    useCallback(() => {
      load();
      return () => load();
    }, [load]),
  );
}
