// The user and their partner (the `users` and `children` tables), and the user's reminder flag.
import { toDateKey } from '@/domain/localDate';
import type { ChildProfile, NewChild, NewUser, UserSettings } from '@/domain/records';

import { logged, type JournalDb, type ReachJournal } from './journalDb';
import type { StoredValue } from './rows';

async function insertUser(db: JournalDb, user: NewUser): Promise<number> {
  const result = await db.runAsync(
    'INSERT INTO users (name, theme, notifications, created_at) VALUES (?, ?, ?, ?)',
    [user.name, user.theme, user.notifications ? 1 : 0, new Date().toISOString()],
  );
  return result.lastInsertRowId;
}

async function insertChild(db: JournalDb, child: NewChild): Promise<number> {
  const result = await db.runAsync(
    'INSERT INTO children (name, age, photo_path, created_at, user_id) VALUES (?, ?, ?, ?, ?)',
    [child.name, child.age, child.photoPath, toDateKey(new Date()), child.userId],
  );
  return result.lastInsertRowId;
}

/** Every partner, newest first: the app keeps the journal of the first. */
export const PARTNERS_SQL = 'SELECT * FROM children ORDER BY created_at DESC';
export const USER_SQL = 'SELECT * FROM users LIMIT 1';

export function peopleOperations(tables: ReachJournal) {
  return {
    createChild: (child: NewChild) =>
      logged('Error creating child:', async () => insertChild(await tables(), child)),

    getAllChildren: () =>
      logged('Error getting all children:', async () => {
        const db = await tables();
        return db.getAllAsync<ChildProfile>(PARTNERS_SQL, []);
      }),

    createUser: (user: NewUser) =>
      logged('Error creating user:', async () => insertUser(await tables(), user)),

    getUserSettings: () =>
      logged('Error getting user settings:', async () => {
        const db = await tables();
        return db.getFirstAsync<UserSettings>(USER_SQL, []);
      }),

    /**
     * Writes the user and the partner of a first run in one transaction, so a failure leaves
     * neither behind and a retry writes exactly one of each. Returns the partner's id.
     */
    createUserWithChild: (user: NewUser, child: Omit<NewChild, 'userId'>) =>
      logged('Error creating user with child:', async () => {
        const db = await tables();
        let childId = 0;
        await db.withTransactionAsync(async () => {
          const userId = await insertUser(db, user);
          childId = await insertChild(db, { ...child, userId });
        });
        return childId;
      }),

    /**
     * Corrects the user's and the partner's names in one transaction, so a failure keeps both
     * old names. Callers pass names already cleaned as the setup cleans them.
     */
    updateNames: (userName: string, partnerName: string) =>
      logged('Error updating names:', async () => {
        const db = await tables();
        await db.withTransactionAsync(async () => {
          await db.runAsync('UPDATE users SET name = ?', [userName]);
          await db.runAsync('UPDATE children SET name = ?', [partnerName]);
        });
      }),

    /** Whether the user's reminder flag is on; false before the first run is done. */
    isReminderOn: () =>
      logged('Error getting notifications:', async () => {
        const db = await tables();
        const row = await db.getFirstAsync<{ notifications: StoredValue }>(
          'SELECT notifications FROM users LIMIT 1',
          [],
        );
        return row?.notifications === 1;
      }),

    /** Switches the user's reminder flag (1 on, 0 off). */
    setNotifications: (isOn: boolean) =>
      logged('Error updating notifications:', async () => {
        const db = await tables();
        await db.runAsync('UPDATE users SET notifications = ?', [isOn ? 1 : 0]);
      }),
  };
}

/**
 * The partner whose journal the app keeps: the first row `getAllChildren` gives, or none
 * before the first run is done.
 */
export async function firstPartnerOf(people: {
  getAllChildren(): Promise<ChildProfile[]>;
}): Promise<ChildProfile | undefined> {
  const [partner] = await people.getAllChildren();
  return partner;
}
