// The handle over a read-ahead: the reads a plan named are answered from what was read ahead
// as the file opened (see app/domain/readAhead.ts), until the first write, after which every
// statement goes to the file. A read the plan named waits for the read-ahead's answer; one it
// could not read (a failure, other values) goes to the file as it would have.
import { aheadKey, type AheadResult, type AheadStatement } from '@/domain/readAhead';

import type { BindValue, JournalDb } from './journalDb';

function asRows<T>({ columns, rows }: NonNullable<AheadResult>): T[] {
  return rows.map((values) => Object.fromEntries(columns.map((name, i) => [name, values[i]])) as T);
}

/**
 * `db` with the plan's reads answered from `results` (null: nothing was read ahead). The
 * answers hold the file as it opened, so the first write through this handle drops them all.
 */
export function answeringAhead(
  db: JournalDb,
  plan: readonly AheadStatement[],
  results: Promise<AheadResult[] | null>,
): JournalDb {
  const planned = new Set(plan.map((statement) => statement.source));
  let answers: Promise<Map<string, NonNullable<AheadResult>>> | null = results.then(
    (list) =>
      new Map(
        (list ?? [])
          .filter((result): result is NonNullable<AheadResult> => result !== null)
          .map((result) => [aheadKey(result.source, result.params), result]),
      ),
    () => new Map(),
  );

  async function readAhead<T>(source: string, params: BindValue[]): Promise<T[] | null> {
    if (!answers || !planned.has(source)) return null;
    const result = (await answers).get(aheadKey(source, params));
    return result ? asRows<T>(result) : null;
  }

  /** Before any change to the file: from here on the answers may be out of date. */
  const writing = () => {
    answers = null;
  };

  return {
    execAsync: (source) => {
      writing();
      return db.execAsync(source);
    },
    runAsync: (source, params) => {
      writing();
      return db.runAsync(source, params);
    },
    withTransactionAsync: (task) => {
      writing();
      return db.withTransactionAsync(task);
    },
    getFirstAsync: async <T>(source: string, params: BindValue[]) => {
      const rows = await readAhead<T>(source, params);
      return rows ? (rows[0] ?? null) : db.getFirstAsync<T>(source, params);
    },
    getAllAsync: async <T>(source: string, params: BindValue[]) => {
      const rows = await readAhead<T>(source, params);
      return rows ?? db.getAllAsync<T>(source, params);
    },
    closeAsync: () => {
      writing();
      return db.closeAsync();
    },
  };
}
