/*
 * Saves an entry with saveNewEntry into a test journal and checks what follows a stored row: the
 * reminders are booked anew and the browser is asked to keep the storage. The save waits for
 * neither, so the tests read the fakes only after waitFor or settle has given that work time. The
 * second test has the insert refused and expects that neither happened.
 */
import { waitFor } from '@testing-library/react-native';

import { toDateKey } from '@/domain/localDate';
import { DatabaseService } from '@/utils/database';

import { fakeReminders } from '@test/fakeReminders';
import { fakeStoragePersistence } from '@test/fakeStoragePersistence';
import { givenPartner, openTestJournal, photoLocation } from '@test/journal';

import { saveNewEntry } from './saveNewEntry';

// The fake imported above is the same module the save now gets, so timesAsked counts the save's
// own calls.
jest.mock('@/platform/storagePersistence', () =>
  jest.requireActual('@test/fakeStoragePersistence'),
);

beforeEach(() => fakeStoragePersistence.reset());

/** A journal with its reminder on and nothing booked yet, and the entry a page would save. */
async function givenDayToSave() {
  const journal = await openTestJournal();
  const partnerId = await givenPartner();
  await DatabaseService.setNotifications(true);
  const entry = { partnerId, entryNumber: 1, photos: [photoLocation(partnerId, 1)], note: 'Ours' };
  return { ...journal, partnerId, entry };
}

/** Lets whatever the save started and did not wait for run to its end. */
async function settle() {
  // Something that must not happen cannot be waited for, so ten turns pass before the test looks.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

test("a stored entry takes today's reminder off and asks once for the journal to be kept", async () => {
  const { partnerId, entry } = await givenDayToSave();

  await saveNewEntry(entry);

  expect(await DatabaseService.getAllStreaks(partnerId)).toHaveLength(1);
  await waitFor(() => expect(fakeReminders.booked).toHaveLength(30));
  // Compared by day, so the hour of the reminder plays no part.
  expect(fakeReminders.booked.map(({ at }) => toDateKey(at))).not.toContain(toDateKey(new Date()));
  expect(fakeStoragePersistence.timesAsked).toBe(1);
});

test('a row the store refuses throws before the reminders are rebooked or the browser asked', async () => {
  const { partnerId, entry, refuseInserts } = await givenDayToSave();
  await refuseInserts('streaks', 'database or disk is full');
  // The store logs the refusal it passes on.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await expect(saveNewEntry(entry)).rejects.toThrow('database or disk is full');

  await settle();
  expect(await DatabaseService.getAllStreaks(partnerId)).toEqual([]);
  expect(fakeReminders.booked).toEqual([]);
  expect(fakeStoragePersistence.timesAsked).toBe(0);
});
