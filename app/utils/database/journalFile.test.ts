/*
 * Stores an entry and a lock setting, then checks that `deleteJournal` leaves the four named
 * tables empty.
 */
import { givenEntries, givenPartner, openTestJournal } from '@test/journal';

describe('the journal as a whole', () => {
  it('a fresh start empties every table and the first run comes back', async () => {
    const { db, store } = await openTestJournal();
    const partnerId = await givenPartner();
    await givenEntries(partnerId, [{ streakDate: '2025-01-06' }]);
    // `replaceTables` leaves the lock setting in place; `deleteJournal` clears `settings` whole.
    await store.setSetting('lock_passcode', 'pbkdf2-sha256$1$00$00');
    await store.deleteJournal();
    for (const table of ['users', 'children', 'streaks', 'settings']) {
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
    }
    // With `users` empty, the read gives null.
    await expect(store.getUserSettings()).resolves.toBeNull();
  });
});
