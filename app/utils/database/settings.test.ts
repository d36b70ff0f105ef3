/*
 * Takes one setting through its life, from absent to written, overwritten and removed, and looks
 * at the table itself to see that the second write replaced the row rather than adding another.
 */
import { openTestJournal } from '@test/journal';

describe('settings', () => {
  it('reads a missing setting as null, then the last value written', async () => {
    const { db, store } = await openTestJournal();
    await expect(store.getSetting('reminder_time')).resolves.toBeNull();
    await store.setSetting('reminder_time', '21:30');
    await store.setSetting('reminder_time', '07:15');
    await expect(store.getSetting('reminder_time')).resolves.toBe('07:15');
    expect(db.prepare('SELECT key, value FROM settings').all()).toEqual([
      { key: 'reminder_time', value: '07:15' },
    ]);
    await store.removeSetting('reminder_time');
    await expect(store.getSetting('reminder_time')).resolves.toBeNull();
  });
});
