/*
 * Checks the user and partner operations through their results and, where the stored form matters,
 * through the raw `db` handle. Failures are forced by making `children` refuse a write, which
 * shows whether the statement before it in the transaction is undone. `logged` reports a failure
 * and rethrows it, so those tests assert both the rejection and the console call.
 */
import { givenUser, openTestJournal } from '@test/journal';

import { DatabaseService } from '.';

let errorLog: jest.SpyInstance;
// A new spy for each test starts with no calls, so the exact `mock.calls` checks see that test's
// failures alone.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('users and partners', () => {
  it('writes a first run user and partner together, or neither', async () => {
    const { db, store, refuseInserts } = await openTestJournal();
    // The user is inserted before the partner, so the refusal comes when the user row is already
    // written; the count of 0 below needs the rollback.
    const allowPartners = await refuseInserts('children', 'disk full');
    const user = { name: 'Sam', theme: 'light', notifications: false };
    const partner = { name: 'Alex', age: 22, photoPath: '' };

    await expect(store.createUserWithChild(user, partner)).rejects.toThrow('disk full');
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
    expect(errorLog.mock.calls).toEqual([['Error creating user with child:', expect.any(Error)]]);

    allowPartners();
    const partnerId = await store.createUserWithChild(user, partner);
    const users = db.prepare('SELECT id, name FROM users').all() as { id: number }[];
    expect(users).toEqual([{ id: expect.any(Number), name: 'Sam' }]);
    // The returned id is the partner's, while `user_id` holds the id the user insert gave within
    // the same transaction.
    expect(db.prepare('SELECT id, name, user_id FROM children').all()).toEqual([
      { id: partnerId, name: 'Alex', user_id: users[0]!.id },
    ]);
  });

  it('stores the flag false as 0 and hands the row back as stored', async () => {
    const id = await DatabaseService.createUser({
      name: 'Sam',
      theme: 'light',
      notifications: false,
    });
    const user = await DatabaseService.getUserSettings();
    // `insertUser` binds false as 0 and the read converts nothing back, so callers get a number.
    // The user's stamp is a full UTC time, unlike the partner's plain date.
    expect(user).toEqual({
      id,
      name: 'Sam',
      theme: 'light',
      notifications: 0,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  it('stamps a partner with the local date and lists the newest creation date first', async () => {
    // 23:30 and 00:15 are 45 minutes apart but fall on two local days, so the keys differ:
    // 2025-01-06, then 2025-01-07. `nextTick` and `setImmediate` stay real so that asynchronous
    // work relying on them can still finish.
    jest.useFakeTimers({
      now: new Date(2025, 0, 6, 23, 30),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const first = await DatabaseService.createChild({
      name: 'Alex',
      age: 22,
      photoPath: '',
      userId: 1,
    });
    jest.setSystemTime(new Date(2025, 0, 7, 0, 15));
    const second = await DatabaseService.createChild({
      name: 'Kim',
      age: 22,
      photoPath: '',
      userId: 1,
    });
    jest.useRealTimers();
    const children = await DatabaseService.getAllChildren();
    expect(children.map((c) => [c.id, c.created_at])).toEqual([
      [second, '2025-01-07'],
      [first, '2025-01-06'],
    ]);
    expect(children[1]).toMatchObject({ name: 'Alex', age: 22, photo_path: '', user_id: 1 });
  });

  it("takes the journal's partner as the first one listed, and none before the first run", async () => {
    const { db, store } = await openTestJournal();
    await expect(store.firstPartner()).resolves.toBeUndefined();
    await store.createChild({ name: 'Alex', age: 22, photoPath: '', userId: 1 });
    await store.createChild({ name: 'Kim', age: 22, photoPath: '', userId: 1 });
    // Both partners would otherwise share one creation date, and the query has no second sort key
    // to break the tie. Backdating Alex puts Kim first despite being added later.
    db.prepare("UPDATE children SET created_at = '2020-01-06' WHERE name = 'Alex'").run();

    const listed = await store.getAllChildren();
    expect(listed.map((partner) => partner.name)).toEqual(['Kim', 'Alex']);
    await expect(store.firstPartner()).resolves.toEqual(listed[0]);
  });

  it("switches the user's reminder flag as 1 or 0", async () => {
    const { db, store } = await openTestJournal();
    // With no user row the flag reads as undefined, which is not 1, so the answer is false rather
    // than null.
    await expect(store.isReminderOn()).resolves.toBe(false);
    await givenUser('Sam');
    await expect(store.isReminderOn()).resolves.toBe(false);
    await store.setNotifications(true);
    expect(db.prepare('SELECT notifications FROM users').get()).toEqual({ notifications: 1 });
    await expect(store.isReminderOn()).resolves.toBe(true);
    await store.setNotifications(false);
    expect(db.prepare('SELECT notifications FROM users').get()).toEqual({ notifications: 0 });
  });
  it('corrects both names together, or keeps both old names', async () => {
    const { db, store, refuseUpdates } = await openTestJournal();
    await store.createUserWithChild(
      { name: 'Sma', theme: 'light', notifications: true },
      { name: 'Alx', age: 22, photoPath: '' },
    );
    // `updateNames` changes `users` first, so refusing the partner update tests that the user's
    // new name is rolled back too.
    const allowPartners = await refuseUpdates('children', 'disk full');
    // The flag and the age are read along with the names to show that a correction leaves them
    // alone.
    const names = () => [
      db.prepare('SELECT name, notifications FROM users').all(),
      db.prepare('SELECT name, age FROM children').all(),
    ];

    await expect(store.updateNames('Sam', 'Alex')).rejects.toThrow('disk full');
    expect(names()).toEqual([[{ name: 'Sma', notifications: 1 }], [{ name: 'Alx', age: 22 }]]);
    expect(errorLog.mock.calls).toEqual([['Error updating names:', expect.any(Error)]]);

    allowPartners();
    // Quotes reach the store as typed: the names are bound, never spliced into the statement.
    await store.updateNames("Sam O'Neil", 'Alex');
    expect(names()).toEqual([
      [{ name: "Sam O'Neil", notifications: 1 }],
      [{ name: 'Alex', age: 22 }],
    ]);
  });
});
