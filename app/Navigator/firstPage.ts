import { isJournalSurelyAbsent } from '@/platform/journalPresence';
import { DatabaseService } from '@/utils/database';
import { startAnswer, type StartAnswer } from '@/utils/startAnswer';

export type FirstPageDecision = 'tabs' | 'oneboarding' | 'unreadable';

/**
 * Asks the store once whether the first run is done. A store that cannot be read is not a
 * first run: the welcome page would start a second, empty journal over the one there. A
 * device that surely holds no journal starts on the welcome page at once; the journal then
 * opens behind it, for the setup that follows, once `journalOpensAfter` settles (what the
 * first page draws with), so the two do not compete.
 */
export async function decideFirstPage(
  journalOpensAfter: Promise<unknown> = Promise.resolve(),
): Promise<FirstPageDecision> {
  if (await isJournalSurelyAbsent().catch(() => false)) {
    void journalOpensAfter.then(() => DatabaseService.getUserSettings()).catch(() => undefined);
    return 'oneboarding';
  }
  try {
    const user = await DatabaseService.getUserSettings();
    return user ? 'tabs' : 'oneboarding';
  } catch (error) {
    console.error('Error checking onboarding status:', error);
    return 'unreadable';
  }
}

type EarlyDecision = { decision: StartAnswer<FirstPageDecision>; replacements: number };

let earlyDecision: EarlyDecision | null = null;

/**
 * Starts the decision before the navigator mounts, so the database opens while the rest of
 * the app's code and the fonts still load.
 */
export function decideFirstPageEarly(
  journalOpensAfter?: Promise<unknown>,
): Promise<FirstPageDecision> {
  earlyDecision ??= {
    decision: startAnswer(decideFirstPage(journalOpensAfter)),
    replacements: DatabaseService.journalReplacements(),
  };
  return earlyDecision.decision.promise;
}

/**
 * The early decision when one was started (once) and the journal is still the one it asked
 * about (a new journal after a forgotten passcode, a restore, make it old), else a fresh one.
 */
export function takeFirstPageDecision(): StartAnswer<FirstPageDecision> {
  const early = earlyDecision;
  earlyDecision = null;
  const isCurrent = early && early.replacements === DatabaseService.journalReplacements();
  return isCurrent ? early.decision : startAnswer(decideFirstPage());
}
