/*
 * Runs the streak tab's loads against a real test journal, opened anew before each test. Each test
 * plants a partner and entries relative to today, then takes the early load, drops it or lets it
 * go out of date, and checks what the page would be given. Day keys come from the same function
 * the loads use, so both sides agree on the local day.
 */
import { toDateKey } from '@/domain/localDate';
import { DatabaseService } from '@/utils/database';

import { givenEntries, givenPartner, openTestJournal } from '@test/journal';

import {
  dropStreakJournalEarly,
  loadStreakJournal,
  loadStreakJournalEarly,
  takeFirstStreakJournal,
} from './streakJournal';

const today = new Date();
/**
 * The Date constructor rolls a day below 1 back into the month before: on 1 March, a count of 1
 * asks for day 0, the last of February.
 */
const daysAgo = (count: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - count, 12);
const dayKey = (count: number) => toDateKey(daysAgo(count));

beforeEach(() => openTestJournal());

test('the first load reads the partner, the calendar and both ends of the journal', async () => {
  const partner = await givenPartner({ createdOn: daysAgo(2) });
  await givenEntries(partner, [
    { streakDate: dayKey(2), note: 'first' },
    { streakDate: dayKey(0), note: 'today' },
  ]);

  const journal = await takeFirstStreakJournal().promise;

  expect(journal.partner?.id).toBe(partner);
  expect(journal.first?.note).toBe('first');
  expect(journal.newest?.note).toBe('today');
  // The day between has no entry, so only the two outer days may come back as completed.
  const completed = journal.blocks?.filter((block) => block.status === 'completed');
  expect(completed?.map((block) => block.date)).toEqual([dayKey(2), dayKey(0)]);
});

test('an early load made before the journal was replaced is not shown', async () => {
  const partner = await givenPartner({ createdOn: daysAgo(1) });
  await givenEntries(partner, [{ streakDate: dayKey(1) }]);
  void loadStreakJournalEarly(); // taken below

  // "Forgot passcode?" on the lock screen starts a new, empty journal.
  await DatabaseService.deleteJournal();

  expect(await takeFirstStreakJournal().promise).toEqual({ blocks: [] });
});

test('an early load dropped before the first run is done is not shown after it', async () => {
  void loadStreakJournalEarly(); // dropped below
  dropStreakJournalEarly();

  // The welcome page's setup makes the partner; no entry yet.
  const partner = await givenPartner({ createdOn: daysAgo(0) });

  expect((await takeFirstStreakJournal().promise).partner?.id).toBe(partner);
});

test('a load after the last entry was deleted clears what the entries showed', async () => {
  const partner = await givenPartner({ createdOn: daysAgo(1) });
  const ids = await givenEntries(partner, [{ streakDate: dayKey(1) }, { streakDate: dayKey(0) }]);
  for (const id of ids) await DatabaseService.deleteStreak(id);

  const journal = await loadStreakJournal();

  // The nulls must really be there: toMatchObject fails on a missing key.
  expect(journal).toMatchObject({ newest: null, first: null, onThisDay: null });
  expect(journal.today).toBeInstanceOf(Date);
});
