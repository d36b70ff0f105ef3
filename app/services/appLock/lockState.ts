// Whether the app lock is on, read without the rest of the lock's code (hashing, files), so
// start-up can ask it alongside the journal's first reads before the app's pages load.
import { isJournalSurelyAbsent } from '@/platform/journalPresence';
import { secureStore } from '@/platform/secureStore';
import { DatabaseService } from '@/utils/database';
import { startAnswer, type StartAnswer } from '@/utils/startAnswer';

export const KEYCHAIN_KEY = 'lumaglen.passcode';
/** What the journal's settings row holds when the digest lives in the keychain. */
export const IN_KEYCHAIN = 'keychain';

export async function storedDigest(): Promise<string | null> {
  const record = await DatabaseService.getSetting('lock_passcode');
  if (record === null) return null;
  if (record !== IN_KEYCHAIN) return record;
  return secureStore ? secureStore.get(KEYCHAIN_KEY) : null;
}

export async function isLockOn(): Promise<boolean> {
  return (await storedDigest()) !== null;
}

/**
 * The lock at start. A device that surely holds no journal has no passcode either, so its
 * welcome page shows without waiting for the database to open.
 */
export async function isLockOnAtStart(): Promise<boolean> {
  if (await isJournalSurelyAbsent().catch(() => false)) return false;
  return isLockOn();
}

type EarlyCheck = { isOn: StartAnswer<boolean>; replacements: number };

let earlyCheck: EarlyCheck | null = null;

/** Starts the lock check at start-up, before the lock gate is drawn (once). */
export function checkLockAtStartEarly(): Promise<unknown> {
  if (earlyCheck) return earlyCheck.isOn.promise;
  // A failure is the gate's to meet once it takes the answer.
  earlyCheck = {
    isOn: startAnswer(isLockOnAtStart()),
    replacements: DatabaseService.journalReplacements(),
  };
  return earlyCheck.isOn.promise;
}

/**
 * The lock check at start: the early one when it was started and still asked about the
 * journal that is there, else a fresh one.
 */
export function takeLockAtStart(): StartAnswer<boolean> {
  const early = earlyCheck;
  earlyCheck = null;
  const isCurrent = early && early.replacements === DatabaseService.journalReplacements();
  return isCurrent ? early.isOn : startAnswer(isLockOnAtStart());
}
