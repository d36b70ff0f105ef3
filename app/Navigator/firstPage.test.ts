/*
 * Checks how start-up picks its first page over a test journal: from the store, from the hint that
 * the device holds none, and through an early answer kept for whoever asks first.
 */
import { givenUser } from '@test/journal';

import { DatabaseService } from '@/utils/database';

import { decideFirstPage, decideFirstPageEarly, takeFirstPageDecision } from './firstPage';

let mockIsAbsent = false;
jest.mock('@/platform/journalPresence', () => ({
  isJournalSurelyAbsent: async () => mockIsAbsent,
}));

afterEach(() => {
  mockIsAbsent = false;
  jest.restoreAllMocks();
});

test.each([
  ['a journal with its user', true, 'tabs'],
  ['a journal without a user yet', false, 'oneboarding'],
])('asks the store when the device may hold a journal: %s', async (_, hasUser, page) => {
  if (hasUser) await givenUser();
  await expect(decideFirstPage()).resolves.toBe(page);
});

test('a device surely without a journal starts on the welcome page, opening the journal after the first page', async () => {
  mockIsAbsent = true;
  const ask = jest.spyOn(DatabaseService, 'getUserSettings');
  // A promise runs its executor at once, so by the next statement this holds the real resolver and
  // the test decides when the page counts as drawn.
  let firstPageReady = () => undefined as void;
  const drawn = new Promise<void>((resolve) => (firstPageReady = resolve));

  await expect(decideFirstPage(drawn)).resolves.toBe('oneboarding');
  expect(ask).not.toHaveBeenCalled();

  firstPageReady();
  // The store is asked in a `then` of the settled promise; a zero timer fires after such queued
  // callbacks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ask).toHaveBeenCalledTimes(1);
});

test('an early answer about a journal emptied since is not taken', async () => {
  await givenUser();
  void decideFirstPageEarly(); // taken below
  await DatabaseService.deleteJournal();
  await expect(takeFirstPageDecision().promise).resolves.toBe('oneboarding');
});

test('an early answer is taken once, by the first to ask', async () => {
  await givenUser();
  const ask = jest.spyOn(DatabaseService, 'getUserSettings');
  void decideFirstPageEarly(); // taken below
  await expect(takeFirstPageDecision().promise).resolves.toBe('tabs');
  expect(ask).toHaveBeenCalledTimes(1);
  await expect(takeFirstPageDecision().promise).resolves.toBe('tabs');
  // The first take used up the kept answer, so this one reads the store again: 1 call becomes 2.
  expect(ask).toHaveBeenCalledTimes(2);
});
