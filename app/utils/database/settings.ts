// The app's settings, each one row of the `settings` table; an absent row reads as the default.
import type { SettingRow } from '@/domain/backupFormat';
import type { SettingKey } from '@/domain/settingKeys';

import { logged, type ReachJournal } from './journalDb';
import type { StoredValue } from './rows';

/**
 * Shared with the start-up's read plan, which lists this same text so that the lock's setting can
 * be answered from what was read ahead.
 */
export const SETTING_SQL = 'SELECT value FROM settings WHERE key = ?';

export function settingOperations(tables: ReachJournal) {
  return {
    getSetting: (key: SettingKey) =>
      logged('Error getting setting:', async () => {
        const db = await tables();
        const row = await db.getFirstAsync<{ value: StoredValue }>(SETTING_SQL, [key]);
        // An absent row and a value that is not text, such as a number or a blob, both read as
        // null, so callers handle one case.
        return typeof row?.value === 'string' ? row.value : null;
      }),

    setSetting: (key: SettingKey, value: string) =>
      logged('Error saving setting:', async () => {
        const db = await tables();
        // `key` is the primary key, so a second write meets the conflict and updates the row in
        // place; a plain INSERT would fail there.
        await db.runAsync(
          'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
          [key, value],
        );
      }),

    removeSetting: (key: SettingKey) =>
      logged('Error removing setting:', async () => {
        const db = await tables();
        // Removing a key that has no row deletes nothing and is no error.
        await db.runAsync('DELETE FROM settings WHERE key = ?', [key]);
      }),

    /** Every row of the settings table (for a backup). */
    readSettings: () =>
      logged('Error reading settings:', async () => {
        const db = await tables();
        // Ordering by key makes the result independent of the order in which settings were
        // written.
        return db.getAllAsync<SettingRow>('SELECT key, value FROM settings ORDER BY key', []);
      }),
  };
}
