// Whether the app lock is on, read without the rest of the lock's code (hashing, files), so
// start-up can ask it alongside the journal's first reads before the app's pages load.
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

export async function isLockOn(): Promise<boolean> {
  return (await storedDigest()) !== null;
}

/**
 * The lock at start. A device that surely holds no journal has no passcode either, so its
 * welcome page shows without waiting for the database to open. Start-up passes the answer
 * to `isJournalSurelyAbsent` it already asked for.
 */
export async function isLockOnAtStart(
  journalSurelyAbsent: Promise<boolean> = isJournalSurelyAbsent(),
): Promise<boolean> {
  if (await journalSurelyAbsent.catch(() => false)) return false;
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
