// The app lock: whether it is on, setting and checking the passcode, the wrong-try record.
// The passcode's digest lives in the device's keychain where there is one and otherwise in the
// journal's own store; the journal's settings row says which, so a journal made afresh (a
// reinstall keeps the iOS keychain) is never locked by an old passcode.
import {
  DEFAULT_LOCK_AFTER_MS,
  afterWrongTry,
  isValidPasscode,
  type LockAfterMs,
  NO_TRIES,
  parseLockTries,
  waitRemaining,
  type LockTries,
} from '@/domain/appLock';
import { hashPasscode, passcodeMatches, SALT_BYTES, storedIterations } from '@/domain/passcodeHash';
import { monotonicNow } from '@/platform/clock';
import { PASSCODE_ITERATIONS, pbkdf2Sha256, randomBytes } from '@/platform/crypto';
import { reminders } from '@/platform/reminders';
import { secureStore } from '@/platform/secureStore';
import { removeJournalFiles } from '@/services/journalFiles';
import { DatabaseService } from '@/utils/database';

import { IN_KEYCHAIN, KEYCHAIN_KEY, rememberLock, storedDigest } from './lockState';

export { isLockOn, isLockOnAtStart, readLockAfter } from './lockState';

async function storeDigest(passcode: string): Promise<void> {
  const digest = await hashPasscode(
    passcode,
    randomBytes(SALT_BYTES),
    PASSCODE_ITERATIONS,
    pbkdf2Sha256,
  );
  if (secureStore) {
    await secureStore.set(KEYCHAIN_KEY, digest);
    await DatabaseService.setSetting('lock_passcode', IN_KEYCHAIN);
  } else {
    await DatabaseService.setSetting('lock_passcode', digest);
  }
}

/** Turns the lock on with this passcode, replacing any earlier one. */
export async function setPasscode(passcode: string): Promise<void> {
  if (!isValidPasscode(passcode)) throw new Error('A passcode is 4 to 6 digits');
  await storeDigest(passcode);
  rememberLock(true);
  await forgetTries();
}

export async function turnLockOff(): Promise<void> {
  await DatabaseService.removeSetting('lock_passcode');
  rememberLock(false);
  await forgetTries();
  await DatabaseService.removeSetting('lock_biometrics');
  await DatabaseService.removeSetting('lock_after');
  await secureStore?.remove(KEYCHAIN_KEY);
}

/** The default is kept as no row, so a lock turned on again starts from it. */
export async function setLockAfter(ms: LockAfterMs): Promise<void> {
  if (ms === DEFAULT_LOCK_AFTER_MS) await DatabaseService.removeSetting('lock_after');
  else await DatabaseService.setSetting('lock_after', String(ms));
}

export async function usesBiometrics(): Promise<boolean> {
  return (await DatabaseService.getSetting('lock_biometrics')) === '1';
}

export async function setUsesBiometrics(isOn: boolean): Promise<void> {
  if (isOn) await DatabaseService.setSetting('lock_biometrics', '1');
  else await DatabaseService.removeSetting('lock_biometrics');
}

export type TryOutcome =
  | { kind: 'unlocked' }
  /** `waitMs` is how long the next try waits (0: it may follow at once). */
  | { kind: 'wrong'; waitMs: number }
  | { kind: 'blocked'; waitMs: number };

// The wait as this run measures it: which stored record it counts down, and when (on the
// monotonic clock) this run began counting it. A record this run did not write (one from an
// earlier run) is counted in full from its first read.
let counting: { record: string; since: number } | null = null;

function countingKey(record: string): string {
  // A journal replaced since (a restored backup) may hold the same text as a new record.
  return `${DatabaseService.journalReplacements()}:${record}`;
}

async function recordTries(tries: LockTries, now: number): Promise<void> {
  const record = JSON.stringify(tries);
  await DatabaseService.setSetting('lock_tries', record);
  counting = { record: countingKey(record), since: now };
}

async function forgetTries(): Promise<void> {
  await DatabaseService.removeSetting('lock_tries');
  counting = null;
}

/**
 * The tries and the wait left now. The wait left is written back, so a restart counts from
 * here rather than from the whole wait again.
 */
async function readTries(now: number): Promise<{ tries: LockTries; waitMs: number }> {
  const record = await DatabaseService.getSetting('lock_tries');
  const tries = parseLockTries(record);
  if (record === null || tries.waitMs === 0) return { tries, waitMs: 0 };
  const key = countingKey(record);
  if (counting?.record !== key) counting = { record: key, since: now };
  const waitMs = waitRemaining(tries, now - counting.since);
  if (waitMs !== tries.waitMs) await recordTries({ ...tries, waitMs }, now);
  return { tries, waitMs };
}

/** Milliseconds before the lock takes the next try; `now` is on the monotonic clock. */
export async function currentWait(now = monotonicNow()): Promise<number> {
  return (await readTries(now)).waitMs;
}

/** A digest made with fewer rounds than this platform now uses is made again, the same code. */
async function strengthen(passcode: string, digest: string): Promise<void> {
  if ((storedIterations(digest) ?? 0) >= PASSCODE_ITERATIONS) return;
  try {
    await storeDigest(passcode);
  } catch (error) {
    // The old digest still opens the lock; the next right try strengthens it.
    console.error('Error strengthening the passcode digest:', error);
  }
}

/** Checks one try, keeping the count of wrong ones across starts. */
export async function tryPasscode(passcode: string, now = monotonicNow()): Promise<TryOutcome> {
  const { tries, waitMs } = await readTries(now);
  if (waitMs > 0) return { kind: 'blocked', waitMs };
  const digest = await storedDigest();
  if (digest !== null && (await passcodeMatches(passcode, digest, pbkdf2Sha256))) {
    await forgetTries();
    await strengthen(passcode, digest);
    return { kind: 'unlocked' };
  }
  const next = afterWrongTry(tries);
  await recordTries(next, now);
  return { kind: 'wrong', waitMs: next.waitMs };
}

/** A right biometric check counts as a right passcode. */
export async function unlockedByBiometrics(): Promise<void> {
  await recordTries(NO_TRIES, monotonicNow());
}

/**
 * The way out for a forgotten passcode: the journal on this device is deleted (entries,
 * partner, user, settings, then every file of it: photos, small copies, exports, the database
 * file) and the lock and reminders go with it. The rows go first, so a file that cannot be
 * deleted never leaves the old journal readable.
 */
export async function startNewJournal(): Promise<void> {
  await DatabaseService.deleteJournal();
  rememberLock(false);
  await secureStore?.remove(KEYCHAIN_KEY);
  await reminders.cancelAll();
  await removeJournalFiles();
}
