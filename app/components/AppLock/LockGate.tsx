import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';

import { JournalUnreadable, SiteNotSetUp } from '@/components/JournalNotices';
import { NoticePage } from '@/components/NoticePage';
import { DEFAULT_LOCK_AFTER_MS, locksOnReturn } from '@/domain/appLock';
import { InertView } from '@/platform/accessibility';
import { DatabaseThreadUnavailable } from '@/platform/databasePreload';
import {
  isLockOn,
  knownLockState,
  readLockAfter,
  takeLockAtStart,
} from '@/services/appLock/lockState';
import { DatabaseService } from '@/utils/database';
import { setJournalLocked } from '@/utils/journalCover';
import { markFirstPageDrawn } from '@/utils/firstPageDrawn';

import { LockScreen } from './LockScreen';

/**
 * `unchecked…`: the lock could not be read, so the journal stays hidden until it can.
 * `journalUnreadable`, `siteNotSetUp`: nor could the journal itself, so the page says why.
 */
type GateState =
  | 'checking'
  | 'uncheckedAtStart'
  | 'lockedAtStart'
  | 'open'
  | 'relocked'
  | 'uncheckedOnReturn'
  | 'journalUnreadable'
  | 'siteNotSetUp';

/** Why a lock read failed: the journal could not be opened at all, or only the lock is unknown. */
async function unreadBecause(error: unknown): Promise<'journalUnreadable' | 'siteNotSetUp' | null> {
  if (error instanceof DatabaseThreadUnavailable) return 'siteNotSetUp';
  const isJournalReadable = await DatabaseService.getUserSettings().then(
    () => true,
    () => false,
  );
  return isJournalReadable ? null : 'journalUnreadable';
}

/** What the gate shows once a read of the lock answers, at start or on a return. */
const AT_START = { on: 'lockedAtStart', unread: 'uncheckedAtStart' } as const;
const ON_RETURN = { on: 'relocked', unread: 'uncheckedOnReturn' } as const;

/**
 * Keeps the journal behind the passcode while the lock is on: at every start, and after the
 * owner's "Lock After" time in the background (more than a minute unless chosen). While the app is not in front its content is blurred, so
 * the app switcher's preview shows nothing of the journal. Whatever cannot be read keeps the
 * journal hidden.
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
  // Read on leaving, so the return decides in its own tick; a failed read keeps the last one.
  const lockAfter = useRef<number>(DEFAULT_LOCK_AFTER_MS);

  const follow = useCallback(
    (lockRead: Promise<boolean>, shows: typeof AT_START | typeof ON_RETURN) => {
      lockRead
        .then((isOn) => setState(isOn ? shows.on : 'open'))
        .catch(async (error: unknown) => {
          console.error('Error reading the app lock:', error);
          setState((await unreadBecause(error)) ?? shows.unread);
        });
    },
    [],
  );

  // Also when the answer was in at the first draw: setting it again changes nothing.
  useEffect(() => follow(lockAtStart.promise, AT_START), [follow, lockAtStart]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        setCovered(false);
        const wasAwayLong = locksOnReturn(leftAt.current, Date.now(), lockAfter.current);
        leftAt.current = null;
        if (!wasAwayLong) return;
        const isOn = knownLockState();
        if (isOn === true) setState((current) => (current === 'open' ? 'relocked' : current));
        // Only a journal replaced since the last read leaves the lock unknown.
        if (isOn === null) follow(isLockOn(), ON_RETURN);
        return;
      }
      // iOS passes through "inactive" (app switcher, control centre) before "background".
      if (next === 'background' && leftAt.current === null) {
        leftAt.current = Date.now();
        readLockAfter()
          .then((ms) => (lockAfter.current = ms))
          .catch((error: unknown) => console.error('Error reading the lock delay:', error));
      }
      // Covered in this very tick: the iOS app switcher's snapshot does not wait for a read.
      setCovered(knownLockState() !== false);
    });
    return () => subscription.remove();
  }, [follow]);

  useEffect(() => {
    if (state === 'lockedAtStart' || state === 'uncheckedAtStart') markFirstPageDrawn();
  }, [state]);

  // Under a returning lock the journal stays drawn, so its pages keep their place.
  const isLocked = state === 'relocked' || state === 'uncheckedOnReturn';
  // Before the lock page is painted: the journal's dialogs, drawn above every page, hide with
  // it, and a running export stops.
  const isJournalHidden =
    state !== 'open' && state !== 'journalUnreadable' && state !== 'siteNotSetUp';
  useLayoutEffect(() => setJournalLocked(isJournalHidden), [isJournalHidden]);
  // Android's Back key would otherwise act on the journal's page under the lock.
  useEffect(() => {
    if (!isLocked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isLocked]);

  if (state === 'checking') return null;
  if (state === 'siteNotSetUp') return <SiteNotSetUp />;
  if (state === 'journalUnreadable') {
    return (
      <JournalUnreadable
        onRetry={() => {
          setState('checking');
          // The store lets go of its handle first, so the retry opens the file afresh.
          void DatabaseService.close().finally(() => follow(isLockOn(), AT_START));
        }}
      />
    );
  }

  const lockPage =
    state === 'uncheckedAtStart' || state === 'uncheckedOnReturn' ? (
      <NoticePage
        heading="The app lock could not be checked"
        message="Your journal stays locked until it can. Try again, or restart the app."
        action={{
          label: 'Try Again',
          onPress: () => follow(isLockOn(), isLocked ? ON_RETURN : AT_START),
        }}
      />
    ) : (
      <LockScreen
        onUnlock={() => setState('open')}
        onNewJournal={() => {
          setJournalKey((key) => key + 1);
          setState('open');
        }}
      />
    );
  if (!isLocked && state !== 'open') return lockPage;

  return (
    <View style={styles.fill}>
      <View key={journalKey} style={styles.fill} aria-hidden={isCovered}>
        {/* Nothing under the lock takes a touch, a key (the browser's Tab) or the screen reader. */}
        <InertView isInert={isLocked} style={styles.fill}>
          {children}
        </InertView>
      </View>
      {isLocked ? <View style={StyleSheet.absoluteFill}>{lockPage}</View> : null}
      {isCovered ? <BlurView intensity={80} tint="light" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
