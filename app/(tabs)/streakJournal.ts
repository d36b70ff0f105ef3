// What the streak tab reads from the store, and the start-up's early read of it: a returning
// user's first page, so its reads start as soon as the journal has said it is one.
import { toDateKey } from '@/domain/localDate';
import { findOnThisDay, onThisDayCandidates } from '@/domain/onThisDay';
import type { ChildProfile, StreakEntry } from '@/domain/records';
import { buildDayBlocks, type DayBlock } from '@/domain/streakCalendar';
import { DatabaseService } from '@/utils/database';
import { earlyRead } from '@/utils/startAnswer';
import { lookUpPhotoAhead } from '@/utils/usePhotoLookup';

export type StreakJournal = {
  partner: ChildProfile | null;
  newest: StreakEntry | null;
  first: StreakEntry | null;
  /** An earlier entry from today's calendar day, and how long ago it was. */
  onThisDay: { entry: StreakEntry; span: string } | null;
  blocks: DayBlock[];
  /** Whether the store could read some entry only in part. */
  hasUnreadableEntries: boolean;
  /** The moment the calendar counts as now; set by each load that reads the entries. */
  today: Date;
};

/**
 * The earlier entry to recall today, from the entries of the days that could come back
 * (`onThisDayCandidates`): of one day's entries, the first written.
 */
function pickOnThisDay(today: string, entries: StreakEntry[]): StreakJournal['onThisDay'] {
  const match = findOnThisDay(
    today,
    entries.map((entry) => entry.streakDate),
  );
  const entry = match && entries.find((candidate) => candidate.streakDate === match.day);
  return match && entry ? { entry, span: match.span } : null;
}

/**
 * Reads the partner and their entries and lays the calendar out. A partner without entries
 * (a fresh start, or the last entry deleted) gets the page of a fresh start.
 */
export async function loadStreakJournal(): Promise<Partial<StreakJournal>> {
  let partner: ChildProfile | undefined;
  try {
    partner = await DatabaseService.firstPartner();
    if (!partner) return { blocks: [] };
    // The calendar reads only the days, the comparison only its two entries and "On this day"
    // only the days that could come back; asked together, the store answers them one after
    // another without waiting for the page in between.
    const now = new Date();
    const today = toDateKey(now);
    const [days, newest, first, onThisDayEntries] = await Promise.all([
      DatabaseService.getCalendarDays(partner.id),
      DatabaseService.getLatestStreak(partner.id),
      DatabaseService.getFirstStreak(partner.id),
      DatabaseService.getStreaksOnDays(partner.id, onThisDayCandidates(today)),
    ]);
    const blocks = buildDayBlocks(partner.created_at, days, now);
    if (days.length === 0) {
      return { partner, newest: null, first: null, onThisDay: null, blocks, today: now };
    }
    const onThisDay = pickOnThisDay(today, onThisDayEntries);
    return { partner, newest, first, onThisDay, blocks, today: now };
  } catch (error) {
    console.error('Error generating streak blocks:', error);
    return partner ? { partner, blocks: [] } : { blocks: [] };
  }
}

/**
 * Whether some entry could be read only in part. It takes every row of the journal, years of
 * them, so it runs once the page is drawn rather than before; a failure changes nothing.
 */
export async function checkUnreadableEntries(): Promise<Partial<StreakJournal>> {
  try {
    const partner = await DatabaseService.firstPartner();
    if (!partner) return { hasUnreadableEntries: false };
    return { hasUnreadableEntries: await DatabaseService.hasDamagedStreaks(partner.id) };
  } catch {
    return {};
  }
}

/**
 * The photos the comparison shows: the first day's beside today's (the empty text where there
 * is none), once the journal has an entry.
 */
export function comparisonPhotos({
  newest,
  first,
  today,
}: Pick<StreakJournal, 'newest' | 'first' | 'today'>): { before: string; after: string } | null {
  if (!newest) return null;
  const isNewestToday = newest.streakDate === toDateKey(today);
  return {
    before: first?.imagePaths[0] ?? '',
    after: isNewestToday ? (newest.imagePaths[0] ?? '') : '',
  };
}

/** Looks up the photos the page draws first: their small copies, as the frames are tiles. */
async function lookUpComparisonAhead(journal: Partial<StreakJournal>): Promise<void> {
  // A read that found no entry has no newest one, nor a day of its own.
  const photos = comparisonPhotos({
    newest: journal.newest ?? null,
    first: journal.first ?? null,
    today: journal.today ?? new Date(),
  });
  const locations = [photos?.before, photos?.after].filter(
    (location): location is string => !!location,
  );
  await Promise.all(locations.map((location) => lookUpPhotoAhead(location, { thumbnail: true })));
}

/**
 * Start-up's read, with the photos the page draws first looked up (made on an earlier visit),
 * so they are in its first draw. An entry the look-up cannot make sense of is left to the page,
 * whose draw says so; the read itself never fails for it.
 */
async function loadStreakJournalAndPhotos(): Promise<Partial<StreakJournal>> {
  const journal = await loadStreakJournal();
  await lookUpComparisonAhead(journal).catch(() => undefined);
  return journal;
}

// Current while it tells today's truth: the same journal and entries, the same day (a lock
// screen may have stood between).
const earlyLoad = earlyRead(loadStreakJournalAndPhotos, () =>
  [
    DatabaseService.journalReplacements(),
    DatabaseService.entryChanges(),
    toDateKey(new Date()),
  ].join(' '),
);

/** Starts the tab's first load at start-up, before the tab is drawn (once). */
export const loadStreakJournalEarly = (): Promise<Partial<StreakJournal>> => earlyLoad.ask();

/**
 * Forgets an early load started while it was not yet known whether the first run was done:
 * on a first run the partner is made after it, so what it read would be stale.
 */
export const dropStreakJournalEarly = earlyLoad.drop;

/** The tab's first load: the early one when it is still current, else a fresh one. */
export const takeFirstStreakJournal = earlyLoad.take;
