import { DatabaseThreadUnavailable } from '@/platform/databasePreload';
import { isJournalSurelyAbsent } from '@/platform/journalPresence';
import { DatabaseService } from '@/utils/database';
import { earlyRead } from '@/utils/startAnswer';

export type FirstPageDecision = 'tabs' | 'oneboarding' | 'unreadable' | 'siteNotSetUp';

/**
 * Asks the store once whether the first run is done. A store that cannot be read is not a
 * first run: the welcome page would start a second, empty journal over the one there. A
 * device that surely holds no journal starts on the welcome page at once; the journal then
 * opens behind it, for the setup that follows, once `journalOpensAfter` settles (what the
 * first page draws with), so the two do not compete. Start-up passes the answer to
 * `isJournalSurelyAbsent` it already asked for, so the store is asked without waiting on a
 * second one.
 */
export async function decideFirstPage(
  journalOpensAfter: Promise<unknown> = Promise.resolve(),
  journalSurelyAbsent: Promise<boolean> = isJournalSurelyAbsent(),
): Promise<FirstPageDecision> {
  if (await journalSurelyAbsent.catch(() => false)) {
    void journalOpensAfter.then(() => DatabaseService.getUserSettings()).catch(() => undefined);
    return 'oneboarding';
  }
  try {
    const user = await DatabaseService.getUserSettings();
    return user ? 'tabs' : 'oneboarding';
  } catch (error) {
    console.error('Error checking onboarding status:', error);
    // The web page's database worker could not load: no retry helps until the host changes.
    return error instanceof DatabaseThreadUnavailable ? 'siteNotSetUp' : 'unreadable';
  }
}

// Asked about the journal that was there: a new one after a forgotten passcode or a restore
// makes the answer old.
const earlyDecision = earlyRead(
  () => decideFirstPage(),
  () => String(DatabaseService.journalReplacements()),
);

/**
 * Starts the decision before the navigator mounts, so the database opens while the rest of
 * the app's code and the fonts still load.
 */
export function decideFirstPageEarly(
  journalOpensAfter?: Promise<unknown>,
  journalSurelyAbsent?: Promise<boolean>,
): Promise<FirstPageDecision> {
  return earlyDecision.ask(() => decideFirstPage(journalOpensAfter, journalSurelyAbsent));
}

/** The early decision when one was started and is still current, else a fresh one. */
export const takeFirstPageDecision = earlyDecision.take;
