// Web, in the database worker: the start-up's first reads, run here as soon as the journal is
// open and sent to the page in one message. Through expo-sqlite's own messages each read is
// four or five round trips to the page, each waiting for the page's thread, which at start is
// busy evaluating the app's code: the reads came in long after the worker had the file open.
import {
  readAhead,
  type AheadResult,
  type AheadStatement,
  type AheadValue,
} from '@/domain/readAhead';

import { READ_AHEAD_MESSAGE, type ReadAheadAsk, type ReadAheadReply } from './readAheadMessages';

/** A message of expo-sqlite's protocol, as its page side sends them. */
type SqliteMessage = { type: string; id: number; data: Record<string, unknown>; isSync: false };
type SqliteReply = { id: number; result?: unknown; error?: unknown };

/** The worker's scope, as far as this needs it. */
export type WorkerScope = {
  postMessage(message: unknown): void;
};

type HandleMessage = (event: MessageEvent) => unknown;

const isReadAheadAsk = (data: unknown): data is ReadAheadAsk =>
  (data as { type?: unknown } | null)?.type === READ_AHEAD_MESSAGE;

const isOpen = (data: unknown): data is SqliteMessage & { data: { databasePath: string } } =>
  (data as { type?: unknown } | null)?.type === 'open';

const namesDatabase = (databasePath: string, name: string) =>
  databasePath === name || databasePath.endsWith(`/${name}`);

/**
 * expo-sqlite's message handler with the read-ahead in front: an ask runs its plan once the
 * database it names is open (expo-sqlite's `open` handled), and every message that comes
 * after the ask waits for it, so the reads see the file as it was opened. Its statements go
 * through `handle` as expo-sqlite's own messages, with ids no page uses (below zero), and
 * their replies stay in the worker.
 */
export function withReadAhead(
  scope: WorkerScope,
  handle: HandleMessage,
  ready: Promise<unknown>,
): (event: MessageEvent) => void {
  const pending = new Map<number, (reply: SqliteReply) => void>();
  const post = scope.postMessage.bind(scope);
  scope.postMessage = (message: unknown) => {
    const reply = message as SqliteReply | null;
    const own = typeof reply?.id === 'number' ? pending.get(reply.id) : undefined;
    if (!own) return post(message);
    pending.delete(reply!.id);
    own(reply!);
  };

  let lastId = 0;
  const ask = (type: string, data: Record<string, unknown>): Promise<unknown> => {
    const id = --lastId;
    return new Promise((resolve, reject) => {
      pending.set(id, (reply) => (reply.error ? reject(reply.error) : resolve(reply.result)));
      const message: SqliteMessage = { type, id, data, isSync: false };
      void handle({ data: message } as MessageEvent);
    });
  };

  const run = async (nativeDatabaseId: number, source: string, params: AheadValue[]) => {
    const nativeStatementId = --lastId;
    const statement = { nativeDatabaseId, nativeStatementId };
    await ask('prepare', { ...statement, source });
    try {
      const bindParams = Object.fromEntries(params.map((value, index) => [index, value]));
      const { firstRowValues } = (await ask('run', {
        ...statement,
        bindParams,
        bindBlobParams: {},
        shouldPassAsArray: true,
      })) as { firstRowValues: unknown[] };
      const columns = (await ask('getColumnNames', { nativeStatementId })) as string[];
      // A statement with no row stops there: stepping again would start it over.
      if (firstRowValues.length === 0) return { columns, rows: [] };
      const rest = (await ask('getAll', statement)) as unknown[][];
      return { columns, rows: [firstRowValues, ...rest] };
    } finally {
      await ask('finalize', statement).catch(() => undefined);
    }
  };

  /**
   * The plan in one read transaction: SQLite then checks the file once, not at each
   * statement, and every statement reads the same state of it.
   */
  const readInOneTransaction = async (nativeDatabaseId: number, plan: AheadStatement[]) => {
    const began = await ask('exec', { nativeDatabaseId, source: 'BEGIN' }).then(
      () => true,
      () => false,
    );
    try {
      return await readAhead(plan, (source, params) => run(nativeDatabaseId, source, params));
    } finally {
      // Never left open: the page's own statements come next, and would run inside it.
      if (began) {
        await ask('exec', { nativeDatabaseId, source: 'COMMIT' })
          .catch(() => ask('exec', { nativeDatabaseId, source: 'ROLLBACK' }))
          .catch(() => undefined);
      }
    }
  };

  /** Each database's opening, by its path, settled once expo-sqlite has answered it. */
  const openings: { path: string; id: number; done: Promise<unknown> }[] = [];
  const opened = (name: string): Promise<number | null> => {
    const opening = [...openings]
      .reverse()
      .find((candidate) => namesDatabase(candidate.path, name));
    return opening ? opening.done.then(() => opening.id) : Promise.resolve(null);
  };

  let gate = ready;
  return (event: MessageEvent) => {
    const data: unknown = event.data;
    if (isReadAheadAsk(data)) {
      const answered = gate
        .then(() => opened(data.databaseName))
        .then((id): Promise<AheadResult[] | null> | null =>
          id === null ? null : readInOneTransaction(id, data.plan),
        )
        .catch(() => null)
        .then((results) => {
          const reply: ReadAheadReply = { type: READ_AHEAD_MESSAGE, results };
          post(reply);
        });
      gate = answered;
      return;
    }
    const handled = gate.then(() => handle(event));
    if (isOpen(data)) {
      openings.push({
        path: data.data.databasePath,
        id: data.data.nativeDatabaseId as number,
        done: handled.catch(() => undefined),
      });
    }
  };
}
