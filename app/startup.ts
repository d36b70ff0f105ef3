// Evaluated before the rest of the app's code (see index.ts): starts the fonts, claims the
// journal for this tab and starts its first reads, so the fonts, the database worker, its wasm
// and the first query load while the remaining modules are evaluated. A fresh profile opens
// the journal only after the fonts, since its welcome page needs nothing from it.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { dropStreakJournalEarly, loadStreakJournalEarly } from '@/(tabs)/streakJournal';
import { decideFirstPageEarly } from '@/Navigator/firstPage';
import { startAppSession } from '@/platform/appSession';
import { preloadDatabase } from '@/platform/databasePreload';
import { isJournalSurelyAbsent } from '@/platform/journalPresence';
import { loadUrbanistFonts, startupFonts } from '@/theme/fonts';
import { DatabaseService } from '@/utils/database';

// A profile that never held a journal opens it only once the fonts are in, and the database
// worker then fetches its own wasm: fetched now, it would only compete with the fonts.
const journalMayBeThere = isJournalSurelyAbsent().then(
  (isAbsent) => !isAbsent,
  () => true,
);
void journalMayBeThere.then((mayBeThere) => {
  if (mayBeThere) preloadDatabase();
});

// The root's useFonts waits on these same loads; a failure is the root's to handle.
const startupFontsLoaded = Font.loadAsync(startupFonts).catch(() => undefined);
// Nothing waits for the other fonts, so they follow rather than compete with the ten. The
// icon font matters all the same: every icon drawn before it arrives draws again once it
// does, hundreds on a long calendar.
void startupFontsLoaded.then(() => {
  loadUrbanistFonts();
  Font.loadAsync(Ionicons.font).catch(() => undefined);
});

let storeAsked: () => void = () => undefined;
/**
 * Settles once the journal's first read has been handed to the database (or surely need not
 * be): the web page evaluates the rest of the app only then, so the database worker opens
 * the journal meanwhile (app/registerRoot.web.ts).
 */
export const firstReadAsked = new Promise<void>((resolve) => (storeAsked = resolve));

export const sessionStart = startAppSession(() => void DatabaseService.close()).then((session) => {
  if (session === 'ready') {
    // A returning user's first page is the streak tab: when a journal may be there, its reads
    // are asked right behind the store's first one rather than after its answer, and dropped
    // when the first page turns out to be another.
    void decideFirstPageEarly(startupFontsLoaded, storeAsked).then((page) => {
      if (page !== 'tabs') dropStreakJournalEarly();
    });
    void journalMayBeThere.then((mayBeThere) => {
      if (mayBeThere) loadStreakJournalEarly();
    });
  } else {
    storeAsked();
  }
  return session;
});
