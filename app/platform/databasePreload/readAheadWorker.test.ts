/*
 * Puts the read-ahead in front of a small message handler that runs real SQL on an in-memory
 * database. Messages go in through `send`; the handler answers through the scope's `postMessage`,
 * which `withReadAhead` has replaced, so replies to the read-ahead's own statements stop there and
 * the rest land in `posted`. The tests compare what was posted, which page messages were handled
 * and what the database holds afterwards.
 */
import Database from 'better-sqlite3';

import type { AheadStatement } from '@/domain/readAhead';

import { READ_AHEAD_MESSAGE, type ReadAheadReply } from './readAheadMessages';
import { withReadAhead, type WorkerScope } from './readAheadWorker.web';

type Message = { type: string; id: number; data: Record<string, unknown> };

/**
 * expo-sqlite's worker as far as the read-ahead uses it, over better-sqlite3: each message
 * answered later (its opening later still), its reply posted with the message's id.
 */
function sqliteWorker(db: Database.Database) {
  // `rows` is the iterator that `run` starts and `getAll` goes on with, so it has to outlive a
  // single message.
  type Prepared = { statement: Database.Statement; rows?: Iterator<unknown[]> };
  const statements = new Map<unknown, Prepared>();
  const handled: string[] = [];
  const step = (prepared: Prepared) => prepared.rows?.next().value as unknown[] | undefined;
  const answer = ({ type, data }: Message): unknown => {
    const prepared = statements.get(data.nativeStatementId);
    switch (type) {
      case 'open':
        return null;
      case 'exec':
        db.exec(String(data.source));
        return null;
      case 'prepare':
        statements.set(data.nativeStatementId, { statement: db.prepare(String(data.source)) });
        return null;
      case 'run':
        // Raw rows come as arrays of values, as the read-ahead expects. `bindParams` is keyed by
        // index, so its values come out in the order of the placeholders.
        prepared!.rows = prepared!.statement
          .raw(true)
          .iterate(...Object.values(data.bindParams as object)) as Iterator<unknown[]>;
        // The first row is taken here, so `getAll` begins at the second: for `children`, `run`
        // gives Alex's row and `getAll` those of Robin and Kim. An empty array means no row, and
        // the read-ahead then skips `getAll`.
        return { lastInsertRowId: 0, changes: 0, firstRowValues: step(prepared!) ?? [] };
      case 'getColumnNames':
        return prepared!.statement.columns().map((column) => column.name);
      case 'getAll': {
        const rows: unknown[][] = [];
        for (let row = step(prepared!); row; row = step(prepared!)) rows.push(row);
        return rows;
      }
      case 'finalize':
        // An iterator with rows left keeps better-sqlite3's connection busy, and a later `exec`,
        // such as the `COMMIT`, would throw.
        prepared?.rows?.return?.();
        statements.delete(data.nativeStatementId);
        return null;
      default:
        throw new Error(`not handled: ${type}`);
    }
  };
  return {
    handled,
    // `postMessage` is looked up on `scope` at each reply. A reference taken before
    // `withReadAhead` ran would bypass its replacement, and its own statements would never be
    // answered.
    handle: (scope: WorkerScope) => async (event: MessageEvent) => {
      const message = event.data as Message;
      // The opening takes 20 ms, so an ask sent right behind it arrives while the database still
      // counts as unopened and has to wait for that answer.
      await new Promise((resolve) => setTimeout(resolve, message.type === 'open' ? 20 : 0));
      // The read-ahead numbers its own messages below zero, so `handled` lists only the page's.
      if (message.id >= 0) handled.push(message.type);
      try {
        const result = answer(message);
        // A null result goes out as `error: null`, which the read-ahead takes as success. An empty
        // list of rows is truthy and still goes out as a result.
        scope.postMessage(result ? { id: message.id, result } : { id: message.id, error: null });
      } catch (error) {
        scope.postMessage({ id: message.id, error: String(error) });
      }
    },
  };
}

function aWorker() {
  const db = new Database(':memory:');
  // The ids start at 4, so an id taken from a row can't be mistaken for its position, and `users`
  // stays empty for the case of a statement without rows.
  db.exec(`CREATE TABLE children (id INTEGER PRIMARY KEY, name TEXT);
    INSERT INTO children VALUES (4, 'Alex'), (5, 'Robin'), (6, 'Kim');
    CREATE TABLE users (id INTEGER PRIMARY KEY, name TEXT);`);
  const posted: unknown[] = [];
  const scope: WorkerScope = { postMessage: (message) => posted.push(message) };
  const worker = sqliteWorker(db);
  const onMessage = withReadAhead(scope, worker.handle(scope), Promise.resolve());
  const send = (data: unknown) => onMessage({ data } as MessageEvent);
  // Polls for up to 100 tries of 5 ms, about half a second. It looks for the message and not its
  // results, so an answer of null is returned as well.
  const reply = async () => {
    for (let tries = 0; tries < 100; tries++) {
      const found = posted.find(
        (message) => (message as { type?: string }).type === READ_AHEAD_MESSAGE,
      );
      if (found) return (found as ReadAheadReply).results;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error('no read-ahead reply');
  };
  return { send, reply, posted, handled: worker.handled, db };
}

/**
 * The path has a leading slash and the ask's name has none: they match because the path ends in
 * `/journal.db`.
 */
const open = { type: 'open', id: 0, data: { nativeDatabaseId: 0, databasePath: '/journal.db' } };
const ask = (plan: AheadStatement[], databaseName = 'journal.db') => ({
  type: READ_AHEAD_MESSAGE,
  databaseName,
  plan,
});

describe("the database worker's read-ahead", () => {
  it('reads every row of each statement once the database is open', async () => {
    const worker = aWorker();
    worker.send(open);
    worker.send(
      ask([
        { source: 'SELECT * FROM children ORDER BY id', params: [] },
        {
          source: 'SELECT name FROM children WHERE id = ?',
          params: [{ firstRowOf: 0, column: 'id' }],
        },
        { source: 'SELECT * FROM users', params: [] },
      ]),
    );
    const results = await worker.reply();
    // The second statement takes its id from the first row of statement 0, which is 4, and so
    // finds Alex alone. A statement without rows gives an empty list, not null.
    expect(results?.map((result) => result?.rows)).toEqual([
      [
        [4, 'Alex'],
        [5, 'Robin'],
        [6, 'Kim'],
      ],
      [['Alex']],
      [],
    ]);
    expect(results?.[0]?.columns).toEqual(['id', 'name']);
  });

  it('keeps its own replies from the page, and passes on the replies to the page', async () => {
    const worker = aWorker();
    worker.send(open);
    worker.send(ask([{ source: 'SELECT * FROM users', params: [] }]));
    await worker.reply();
    // The whole list is compared, so a reply to `BEGIN`, `prepare` or any other message of the
    // read-ahead that slipped through would fail here.
    expect(worker.posted).toEqual([
      { id: 0, error: null },
      { type: READ_AHEAD_MESSAGE, results: expect.any(Array) },
    ]);
  });

  it("holds the page's messages that come after the ask until it is answered", async () => {
    const worker = aWorker();
    worker.send(open);
    worker.send(ask([{ source: 'SELECT * FROM children', params: [] }]));
    // Sent before the ask is answered: were it not held back, the read could see the changed
    // names.
    worker.send({ type: 'exec', id: 1, data: { source: "UPDATE children SET name = 'Changed'" } });
    const [children] = (await worker.reply()) ?? [];
    expect(children?.rows[0]).toEqual([4, 'Alex']);
    // And then it is handled, in its turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // `BEGIN` and `COMMIT` are `exec` messages too, but with ids below zero, so the one `exec`
    // here is the page's update.
    expect(worker.handled).toEqual(['open', 'exec']);
    // Outside the read-ahead's transaction, which is over.
    expect(worker.db.inTransaction).toBe(false);
    expect(worker.db.prepare('SELECT name FROM children WHERE id = 4').pluck().get()).toBe(
      'Changed',
    );
  });

  // In the first case no opening was recorded; in the second the recorded path doesn't end in
  // `/other.db`. Both answer null rather than leaving the page waiting.
  it.each([
    ['no opening of that database', [], 'journal.db'],
    ['another database opened', [open], 'other.db'],
  ])('answers nothing with %s', async (_, before, name) => {
    const worker = aWorker();
    for (const message of before) worker.send(message);
    worker.send(ask([{ source: 'SELECT * FROM users', params: [] }], name));
    await expect(worker.reply()).resolves.toBeNull();
  });
});
