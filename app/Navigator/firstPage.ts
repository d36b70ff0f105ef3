import { isJournalSurelyAbsent } from '@/platform/journalPresence';
import { DatabaseService } from '@/utils/database';

/**
 * Asks the store once whether the first run is done; null or a failure means it is not. A
 * device that surely holds no journal starts on the welcome page at once; the journal then
 * opens behind it, for the setup that follows, once `journalOpensAfter` settles (what the
 * first page draws with), so the two do not compete.
 */
export async function decideFirstPage(
  journalOpensAfter: Promise<unknown> = Promise.resolve(),
): Promise<'tabs' | 'oneboarding'> {
  if (await isJournalSurelyAbsent().catch(() => false)) {
    void journalOpensAfter.then(() => DatabaseService.getUserSettings()).catch(() => undefined);
    return 'oneboarding';
  }
  try {
    const user = await DatabaseService.getUserSettings();
    return user ? 'tabs' : 'oneboarding';
  } catch (error) {
    console.error('Error checking onboarding status:', error);
    return 'oneboarding';
  }
}

let earlyDecision: Promise<'tabs' | 'oneboarding'> | null = null;

/**
 * Starts the decision before the navigator mounts, so the database opens while the rest of
 * the app's code and the fonts still load.
 */
export function decideFirstPageEarly(journalOpensAfter?: Promise<unknown>): void {
  earlyDecision ??= decideFirstPage(journalOpensAfter);
}

/** The early decision when one was started (once), else a fresh one. */
export function takeFirstPageDecision(): Promise<'tabs' | 'oneboarding'> {
  const decision = earlyDecision ?? decideFirstPage();
  earlyDecision = null;
  return decision;
}
