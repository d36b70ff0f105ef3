import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `returned` each time the app comes back to the foreground: what the user changed in the
 * phone's Settings, the time zone and the date may all have moved on while it was away.
 */
export function useOnForeground(returned: () => void): void {
  const latest = useRef(returned);
  useEffect(() => {
    latest.current = returned;
  }, [returned]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => subscription.remove();
  }, []);
}
