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
  waitAfter,
  waitRemaining,
} from '@/domain/appLock';
import { hashPasscode, passcodeMatches, SALT_BYTES } from '@/domain/passcodeHash';
import { randomBytes } from '@/platform/crypto';
import { reminders } from '@/platform/reminders';
import { secureStore } from '@/platform/secureStore';
import { removeJournalFiles } from '@/services/journalFiles';
import { DatabaseService } from '@/utils/database';

import { IN_KEYCHAIN, KEYCHAIN_KEY, rememberLock, storedDigest } from './lockState';

export { isLockOn, isLockOnAtStart, readLockAfter } from './lockState';

/** Turns the lock on with this passcode, replacing any earlier one. */
export async function setPasscode(passcode: string): Promise<void> {
  if (!isValidPasscode(passcode)) throw new Error('A passcode is 4 to 6 digits');
  const digest = await hashPasscode(passcode, randomBytes(SALT_BYTES));
  if (secureStore) {
    await secureStore.set(KEYCHAIN_KEY, digest);
    await DatabaseService.setSetting('lock_passcode', IN_KEYCHAIN);
  } else {
    await DatabaseService.setSetting('lock_passcode', digest);
  }
  rememberLock(true);
  await DatabaseService.removeSetting('lock_tries');
}

export async function turnLockOff(): Promise<void> {
  await DatabaseService.removeSetting('lock_passcode');
  rememberLock(false);
  await DatabaseService.removeSetting('lock_tries');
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

async function readTries() {
  return parseLockTries(await DatabaseService.getSetting('lock_tries'));
}

/** Milliseconds before the lock takes the next try. */
export async function currentWait(now = Date.now()): Promise<number> {
  return waitRemaining(await readTries(), now);
}

/** Checks one try, keeping the count of wrong ones across starts. */
export async function tryPasscode(passcode: string, now = Date.now()): Promise<TryOutcome> {
  const tries = await readTries();
  const waitMs = waitRemaining(tries, now);
  if (waitMs > 0) return { kind: 'blocked', waitMs };
  const digest = await storedDigest();
  if (digest !== null && (await passcodeMatches(passcode, digest))) {
    await DatabaseService.removeSetting('lock_tries');
    return { kind: 'unlocked' };
  }
  const next = afterWrongTry(tries, now);
  await DatabaseService.setSetting('lock_tries', JSON.stringify(next));
  return { kind: 'wrong', waitMs: waitAfter(next.wrongTries) };
}

/** A right biometric check counts as a right passcode. */
export async function unlockedByBiometrics(): Promise<void> {
  await DatabaseService.setSetting('lock_tries', JSON.stringify(NO_TRIES));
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
