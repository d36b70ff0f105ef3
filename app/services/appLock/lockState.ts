// Whether the app lock is on, read without the rest of the lock's code (hashing, files), so
// start-up can ask it alongside the journal's first reads before the app's pages load.
import { parseLockAfter, type LockAfterMs } from '@/domain/appLock';
import { isJournalSurelyAbsent } from '@/platform/journalPresence';
import { secureStore } from '@/platform/secureStore';
import { DatabaseService } from '@/utils/database';
import { earlyRead } from '@/utils/startAnswer';

export const KEYCHAIN_KEY = 'lumaglen.passcode';
/** What the journal's settings row holds when the digest lives in the keychain. */
export const IN_KEYCHAIN = 'keychain';

export async function storedDigest(): Promise<string | null> {
  const record = await DatabaseService.getSetting('lock_passcode');
  if (record === null) return null;
  if (record !== IN_KEYCHAIN) return record;
  return secureStore ? secureStore.get(KEYCHAIN_KEY) : null;
}

// The last answer, for the journal it was read from: leaving the app must cover it in the
// same tick (the iOS app switcher takes its picture then), with no time for a native read.
let known: { isOn: boolean; journal: number } | null = null;

/** Notes the lock's state after this app turned it on or off. */
export function rememberLock(isOn: boolean): void {
  known = { isOn, journal: DatabaseService.journalReplacements() };
}

/** The lock's state as last read or set, or null when this journal's was never read. */
export function knownLockState(): boolean | null {
  return known?.journal === DatabaseService.journalReplacements() ? known.isOn : null;
}

/**
 * Whether a passcode guards the journal. A keychain that cannot be read (Android's keystore
 * can fail to decrypt after some restores) counts as on: the journal's row says a passcode was
 * set, and the lock must fail closed.
 */
export async function isLockOn(): Promise<boolean> {
  const isOn = await readLockState();
  rememberLock(isOn);
  return isOn;
}

async function readLockState(): Promise<boolean> {
  const record = await DatabaseService.getSetting('lock_passcode');
  if (record === null) return false;
  if (record !== IN_KEYCHAIN) return true;
  if (!secureStore) return false;
  try {
    return (await secureStore.get(KEYCHAIN_KEY)) !== null;
  } catch (error) {
    console.error('Error reading the passcode from the keychain:', error);
    return true;
  }
}

/**
 * The lock at start. A device that surely holds no journal has no passcode either, so its
 * welcome page shows without waiting for the database to open. Start-up passes the answer
 * to `isJournalSurelyAbsent` it already asked for.
 */
export async function isLockOnAtStart(
  journalSurelyAbsent: Promise<boolean> = isJournalSurelyAbsent(),
): Promise<boolean> {
  if (await journalSurelyAbsent.catch(() => false)) {
    rememberLock(false);
    return false;
  }
  return isLockOn();
}

// Asked about the journal that is there; a failure is the gate's to meet once it takes it.
const earlyCheck = earlyRead(
  () => isLockOnAtStart(),
  () => String(DatabaseService.journalReplacements()),
);

/** Starts the lock check at start-up, before the lock gate is drawn (once). */
export const checkLockAtStartEarly = (journalSurelyAbsent?: Promise<boolean>): Promise<boolean> =>
  earlyCheck.ask(() => isLockOnAtStart(journalSurelyAbsent));

/** The lock check at start: the early one when it is still current, else a fresh one. */
export const takeLockAtStart = earlyCheck.take;

/** How long the app may stay in the background before it asks for the passcode again. */
export async function readLockAfter(): Promise<LockAfterMs> {
  return parseLockAfter(await DatabaseService.getSetting('lock_after'));
}
