// Evaluated before the rest of the app's code (see index.ts): starts the fonts, claims the
// journal for this tab, opens it and asks the first page's reads, so the fonts, the database
// worker, its wasm and the first queries are under way before the app's own code is. A fresh
// profile opens the journal only once its first page is drawn, since the welcome page needs
// nothing from it: its worker, wasm and schema would otherwise compete with that first draw.
import { dropStreakJournalEarly, loadStreakJournalEarly } from '@/(tabs)/streakJournal';
import { decideFirstPageEarly, type FirstPageDecision } from '@/Navigator/firstPage';
import { startAppSession, type AppSessionStart } from '@/platform/appSession';
import { isJournalSurelyAbsent } from '@/platform/journalPresence';
import { startupFonts } from '@/platform/startupFonts';
import { checkLockAtStartEarly } from '@/services/appLock/lockState';
import { DatabaseService, readAheadAtOpening } from '@/utils/database';
import { startReadPlan } from '@/utils/database/startReads';
import { firstPageDrawn } from '@/utils/firstPageDrawn';
import { startAnswer } from '@/utils/startAnswer';

// A profile that never held a journal opens it only once the first page is drawn
// (decideFirstPage); the setup that follows is the first to need it.
const journalSurelyAbsent = isJournalSurelyAbsent().catch(() => false);
const journalOpensAfter = firstPageDrawn();

// The journal's first opening reads what start-up asks first ahead, where the database runs
// (on the web, its worker answers them all in one message, not a round trip each).
readAheadAtOpening(() => startReadPlan(new Date()));

// The root waits on this same load.
const startupFontsLoaded = startupFonts.load();
// Nothing waits for the icon font, so it follows rather than competes with the first page's
// faces. It matters all the same: every icon drawn before it arrives draws again once it
// does, hundreds on a long calendar. The other faces come after the first page is drawn.
void startupFontsLoaded.then(() => startupFonts.loadIconFont());

/** This tab's claim on the journal, which the root draws with once it is in. */
export const session = startAnswer(startAppSession(() => void DatabaseService.close()));

/**
 * Asks what the first page draws with: which page it is, whether the lock is on and, as a
 * returning user's first page is the streak tab, that tab's reads (dropped when the first page
 * turns out to be another). Settles once they are answered.
 */
async function readFirstPage(session: AppSessionStart): Promise<void> {
  if (session !== 'ready') return;
  const decided = decideFirstPageEarly(journalOpensAfter, journalSurelyAbsent).then((page) => {
    if (page !== 'tabs') dropStreakJournalEarly();
  });
  const lockChecked = checkLockAtStartEarly(journalSurelyAbsent);
  if (await journalSurelyAbsent) return;
  const streakRead = loadStreakJournalEarly();
  await Promise.allSettled([decided, lockChecked, streakRead]);
}

/**
 * Settles once the first page's reads are answered, or surely need not be made: the web page
 * draws its root with them in (app/registerRoot.web.ts).
 */
export const firstReadsAnswered = session.promise.then(readFirstPage);

/**
 * The first page start-up decided on (the same decision `readFirstPage` asks for); null when
 * this tab does not hold the journal.
 */
export const firstPageDecided: Promise<FirstPageDecision | null> = session.promise.then(
  (started) =>
    started === 'ready' ? decideFirstPageEarly(journalOpensAfter, journalSurelyAbsent) : null,
);

/**
 * Settles a moment after the first reads are asked (the database's messages to its worker are
 * sent by then), or once they surely need not be: the web page evaluates the rest of the app's
 * code after that, so the evaluation holds up none of them (app/registerRoot.web.ts).
 */
export const firstReadsAsked = session.promise.then(
  () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
);
