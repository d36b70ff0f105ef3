// The journal as a whole: emptied for a fresh start, read for a backup, replaced by a restore.
import {
  TABLE_COLUMNS,
  TABLE_NAMES,
  type JournalTables,
  type SettingRow,
  type TableRow,
} from '@/domain/backupFormat';
import { isJournalSettingKey, JOURNAL_SETTING_KEYS } from '@/domain/settingKeys';

import { logged, type ReachJournal } from './journalDb';
import { JOURNAL_TABLES } from './schema';

/**
 * Rows a restore stores with one statement: in the browser every statement is a round trip to
 * the database's worker, and a year of entries made one per entry. A row binds at most nine
 * values, far below SQLite's limit on a statement's.
 */
const ROWS_PER_INSERT = 100;

/** Every operation here reaches the entries table, so each goes through `entriesTable`. */
export function journalFileOperations(entriesTable: ReachJournal) {
  /** How often the journal was emptied or replaced, so earlier answers can tell they are old. */
  let replacements = 0;

  return {
    /**
     * Empties the journal (entries, partner, user, settings) in one transaction, for a fresh
     * start on this device. Photo files are the caller's to remove.
     */
    deleteJournal: () =>
      logged('Error deleting journal:', async () => {
        const db = await entriesTable();
        await db.withTransactionAsync(async () => {
          for (const table of JOURNAL_TABLES) {
            await db.runAsync(`DELETE FROM ${table}`, []);
          }
        });
        replacements += 1;
      }),

    /** Counts the times the journal was emptied or replaced in this run of the app. */
    journalReplacements: () => replacements,

    /** How many entries the journal holds, of every partner. */
    countStreaks: () =>
      logged('Error counting streaks:', async () => {
        const db = await entriesTable();
        const row = await db.getFirstAsync<{ count: number }>(
          'SELECT COUNT(*) AS count FROM streaks',
          [],
        );
        return row?.count ?? 0;
      }),

    /** Every row of the three tables, every column as stored, in id order (for a backup). */
    readTables: () =>
      logged('Error reading journal tables:', async (): Promise<JournalTables> => {
        const db = await entriesTable();
        const [users, children, streaks] = await Promise.all(
          TABLE_NAMES.map((table) =>
            db.getAllAsync<TableRow>(`SELECT * FROM ${table} ORDER BY id`, []),
          ),
        );
        return { users: users!, children: children!, streaks: streaks! };
      }),

    /**
     * Replaces every row of the three tables with `tables` in one transaction, keeping the
     * ids, so the next row's id follows the restored ones; a failure leaves the old rows.
     * Only the known columns are written, whatever else a row carries. The journal's settings
     * are replaced with `settings` in the same transaction (none: the defaults).
     */
    replaceTables: (
      tables: JournalTables,
      settings: SettingRow[] = [],
      {
        onStreakStored,
      }: {
        /** Told after each entry row is stored, with how many are stored so far. */
        onStreakStored?: (stored: number) => void;
      } = {},
    ) =>
      logged('Error replacing journal tables:', async () => {
        const db = await entriesTable();
        await db.withTransactionAsync(async () => {
          for (const table of [...TABLE_NAMES].reverse()) {
            await db.runAsync(`DELETE FROM ${table}`, []);
          }
          // AUTOINCREMENT remembers the highest id ever used; forgetting it lets the next
          // entry follow the restored ids rather than the replaced ones.
          const hasSequence = await db.getFirstAsync<{ name: string }>(
            "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'",
            [],
          );
          if (hasSequence) {
            await db.runAsync(
              `DELETE FROM sqlite_sequence WHERE name IN (${TABLE_NAMES.map(() => '?').join(', ')})`,
              TABLE_NAMES,
            );
          }
          for (const table of TABLE_NAMES) {
            const columns = Object.keys(TABLE_COLUMNS[table]);
            const oneRow = `(${columns.map(() => '?').join(', ')})`;
            const rules = Object.values(TABLE_COLUMNS[table]);
            let stored = 0;
            for (let start = 0; start < tables[table].length; start += ROWS_PER_INSERT) {
              const rows = tables[table].slice(start, start + ROWS_PER_INSERT);
              // Where an older journal holds NULL in a column this device's table refuses it
              // in, the column's stand-in is stored.
              await db.runAsync(
                `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${rows.map(() => oneRow).join(', ')}`,
                rows.flatMap((row) =>
                  columns.map((column, index) => row[column] ?? rules[index]!.standIn ?? null),
                ),
              );
              for (let row = 0; row < rows.length; row += 1) {
                stored += 1;
                if (table === 'streaks') onStreakStored?.(stored);
              }
            }
          }
          // The journal's own settings follow it; the device's (the lock) stay as they are.
          await db.runAsync(
            `DELETE FROM settings WHERE key IN (${JOURNAL_SETTING_KEYS.map(() => '?').join(', ')})`,
            [...JOURNAL_SETTING_KEYS],
          );
          for (const { key, value } of settings) {
            if (!isJournalSettingKey(key)) continue;
            await db.runAsync('INSERT INTO settings (key, value) VALUES (?, ?)', [key, value]);
          }
        });
        replacements += 1;
      }),
  };
}
