import Ionicons from '@expo/vector-icons/Ionicons';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { describeWait } from '@/domain/appLock';
import { announce } from '@/platform/accessibility';
import { showAlert } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { useDocumentTitle } from '@/platform/documentTitle';
import {
  currentWait,
  startNewJournal,
  tryPasscode,
  unlockedByBiometrics,
  usesBiometrics,
} from '@/services/appLock/appLock';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import { PasscodePad } from './PasscodePad';

const appIcon = require('../../../assets/images/icon-lock.png') as number;

export type LockScreenProps = {
  onUnlock: () => void;
  /** After the journal was emptied for a fresh start. */
  onNewJournal: () => void;
};

/**
 * Counts down the wait the lock imposes, in whole seconds. Its last second asks the lock again:
 * the lock's own measure says when the wait is over, and notes it for a restart.
 */
function useWait() {
  const [waitMs, setWaitMs] = useState(0);
  useEffect(() => {
    if (waitMs <= 0) return;
    const timer = setTimeout(
      () => {
        if (waitMs > 1000) setWaitMs(waitMs - 1000);
        // The same value again would not run this effect again: it is taken a millisecond less.
        else
          void currentWait().then(
            (ms) => setWaitMs(Math.min(ms, waitMs - 1)),
            () => setWaitMs(0),
          );
      },
      Math.min(waitMs, 1000),
    );
    return () => clearTimeout(timer);
  }, [waitMs]);
  return [waitMs, setWaitMs] as const;
}

/** The line the lock shows while it makes the owner wait. */
function waitLine(waitMs: number): string {
  return `Too many tries. Try again in ${describeWait(waitMs)}.`;
}

/**
 * Sets the wait and reads it out once as it begins: the line counts down every second, and a
 * reader saying each second would drown the page.
 */
function startWait(waitMs: number, setWaitMs: (ms: number) => void) {
  setWaitMs(waitMs);
  if (waitMs > 0) announce(waitLine(waitMs));
}

export function LockScreen({ onUnlock, onNewJournal }: LockScreenProps) {
  const theme = useTheme();
  // The window's title names no page of the journal while the lock covers it.
  useDocumentTitle('Locked');
  const [passcode, setPasscode] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [isChecking, setChecking] = useState(false);
  const [waitMs, setWaitMs] = useWait();
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  const unlockWithBiometrics = useCallback(async () => {
    if ((await biometrics.authenticate('Unlock Lumaglen')) !== 'unlocked') return;
    await unlockedByBiometrics();
    onUnlock();
  }, [onUnlock]);

  // Drawn instead of the stack at start, whose first draw would otherwise end the splash.
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    void currentWait().then((ms) => startWait(ms, setWaitMs));
  }, [setWaitMs]);

  // Where the owner chose biometrics, the lock asks for them once as it shows; the button
  // asks again after a cancel.
  const hasAsked = useRef(false);
  useEffect(() => {
    void Promise.all([usesBiometrics(), biometrics.isReady()]).then(([wanted, ready]) => {
      const canUse = wanted && ready;
      setCanUseBiometrics(canUse);
      if (!canUse || hasAsked.current) return;
      hasAsked.current = true;
      void unlockWithBiometrics();
    });
  }, [unlockWithBiometrics]);

  const submit = async () => {
    setChecking(true);
    try {
      const outcome = await tryPasscode(passcode);
      setPasscode('');
      if (outcome.kind === 'unlocked') {
        onUnlock();
        return;
      }
      const said = outcome.kind === 'wrong' ? 'Wrong passcode' : null;
      setMessage(said);
      startWait(outcome.waitMs, setWaitMs);
      if (said && outcome.waitMs <= 0) announce(said);
    } catch (error) {
      console.error('Error checking passcode:', error);
      const said = 'The passcode could not be checked. Please try again.';
      setMessage(said);
      announce(said);
    } finally {
      setChecking(false);
    }
  };

  const forgot = () =>
    showAlert(
      'Forgot your passcode?',
      'The journal on this device will be deleted, and this cannot be undone. You can then start a new journal or restore a backup from the welcome page.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete and Start Over',
          style: 'destructive',
          onPress: () => {
            void startNewJournal()
              .then(onNewJournal)
              .catch((error: unknown) => {
                console.error('Error deleting journal:', error);
                showAlert(
                  'Error',
                  'The journal could not be deleted. Please try again.',
                  undefined,
                  {
                    isOverLock: true,
                  },
                );
              });
          },
        },
      ],
      { isOverLock: true },
    );

  return (
    <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.page}>
      <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors alt="" />
      <ThemedText variant="heading" weight="bold" aria-level={1} style={styles.title}>
        Enter your passcode
      </ThemedText>
      {/* Read out through `announce` as it changes: a live region would say every second. */}
      <ThemedText style={[styles.message, { color: theme.textSecondary }]}>
        {waitMs > 0 ? waitLine(waitMs) : (message ?? ' ')}
      </ThemedText>
      <PasscodePad
        value={passcode}
        onChange={(value) => {
          setPasscode(value);
          setMessage(null);
        }}
        onSubmit={() => void submit()}
        isDisabled={isChecking || waitMs > 0}
        corner={
          canUseBiometrics ? (
            <Pressable
              role="button"
              aria-label="Unlock with biometrics"
              onPress={() => void unlockWithBiometrics()}
              style={styles.biometric}
            >
              <Ionicons name="finger-print" size={34} color={theme.primary} aria-hidden />
            </Pressable>
          ) : undefined
        }
      />
      <Pressable role="button" onPress={forgot} style={styles.forgot}>
        <ThemedText variant="caption" style={{ color: theme.primary }}>
          Forgot passcode?
        </ThemedText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { width: 72, height: 72, borderRadius: 18, marginBottom: 16 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center', minHeight: 24, marginTop: 6, marginBottom: 12 },
  biometric: { padding: 8 },
  forgot: { marginTop: 18, padding: 8 },
});
