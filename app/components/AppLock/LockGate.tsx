import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { locksOnReturn } from '@/domain/appLock';
import { isLockOn, takeLockAtStart } from '@/services/appLock/lockState';
import { markFirstPageDrawn } from '@/utils/firstPageDrawn';

import { LockScreen } from './LockScreen';

type GateState = 'checking' | 'lockedAtStart' | 'open' | 'relocked';

/**
 * Keeps the journal behind the passcode while the lock is on: at every start, and after more
 * than a minute in the background. While the app is not in front its content is blurred, so
 * the app switcher's preview shows nothing of the journal.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const [lockAtStart] = useState(takeLockAtStart);
  const [state, setState] = useState<GateState>(() => {
    if (!lockAtStart.settled) return 'checking';
    return lockAtStart.settled.value ? 'lockedAtStart' : 'open';
  });
  const [isCovered, setCovered] = useState(false);
  // A new journal after a forgotten passcode draws the app afresh, from the welcome page.
  const [journalKey, setJournalKey] = useState(0);
  const leftAt = useRef<number | null>(null);

  // Also when the answer was in at the first draw: setting it again changes nothing.
  useEffect(() => {
    lockAtStart.promise
      .then((isOn) => setState(isOn ? 'lockedAtStart' : 'open'))
      .catch((error: unknown) => {
        // The navigator then shows the journal as unreadable; there is nothing to hide.
        console.error('Error reading the app lock:', error);
        setState('open');
      });
  }, [lockAtStart]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        setCovered(false);
        const wasAwayLong = locksOnReturn(leftAt.current, Date.now());
        leftAt.current = null;
        if (!wasAwayLong) return;
        void isLockOn()
          .then((isOn) => {
            if (isOn) setState((current) => (current === 'open' ? 'relocked' : current));
          })
          .catch(() => undefined);
        return;
      }
      // iOS passes through "inactive" (app switcher, control centre) before "background".
      if (next === 'background' && leftAt.current === null) leftAt.current = Date.now();
      void isLockOn()
        .then(setCovered)
        .catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (state === 'lockedAtStart') markFirstPageDrawn();
  }, [state]);

  if (state === 'checking') return null;

  const lockScreen = (
    <LockScreen
      onUnlock={() => setState('open')}
      onNewJournal={() => {
        setJournalKey((key) => key + 1);
        setState('open');
      }}
    />
  );
  if (state === 'lockedAtStart') return lockScreen;

  const isLocked = state === 'relocked';
  return (
    <View style={styles.fill}>
      <View
        key={journalKey}
        style={styles.fill}
        aria-hidden={isLocked || isCovered}
        importantForAccessibility={isLocked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {isLocked ? <View style={StyleSheet.absoluteFill}>{lockScreen}</View> : null}
      {isCovered ? <BlurView intensity={80} tint="light" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
