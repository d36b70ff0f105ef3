// Reads asked of the journal in one go, ahead of the code that will ask them: the start-up's
// first reads run where the database is, one after another, and come back in one answer
// rather than a round trip each. Plain data, so it crosses to a worker as it is.

export type AheadValue = string | number | null;

/** A bound value, or the named column of the first row an earlier statement of the plan read. */
export type AheadParam = AheadValue | { firstRowOf: number; column: string };

export type AheadStatement = { source: string; params: AheadParam[] };

/** What one statement read, with the values it was bound to; null when it was not read. */
export type AheadResult = {
  source: string;
  params: AheadValue[];
  columns: string[];
  rows: unknown[][];
} | null;

export type RunAheadStatement = (
  source: string,
  params: AheadValue[],
) => Promise<{ columns: string[]; rows: unknown[][] }>;

function isAheadValue(value: unknown): value is AheadValue {
  return value === null || typeof value === 'string' || typeof value === 'number';
}

/**
 * The values a statement is bound to once the statements before it have read, or null when
 * one it depends on read nothing (failed, no row, no such column, not a plain value).
 */
function boundValues(params: AheadParam[], results: AheadResult[]): AheadValue[] | null {
  const values: AheadValue[] = [];
  for (const param of params) {
    if (param === null || typeof param !== 'object') {
      values.push(param);
      continue;
    }
    const earlier = results[param.firstRowOf];
    const column = earlier?.columns.indexOf(param.column) ?? -1;
    const value = column >= 0 ? earlier?.rows[0]?.[column] : undefined;
    if (!isAheadValue(value)) return null;
    values.push(value);
  }
  return values;
}

/**
 * Runs the plan's statements in order with `run`. A statement that fails, or depends on one
 * that read nothing, is left unread; the others still run.
 */
export async function readAhead(
  plan: readonly AheadStatement[],
  run: RunAheadStatement,
): Promise<AheadResult[]> {
  const results: AheadResult[] = [];
  for (const statement of plan) {
    const params = boundValues(statement.params, results);
    if (!params) {
      results.push(null);
      continue;
    }
    try {
      const { columns, rows } = await run(statement.source, params);
      results.push({ source: statement.source, params, columns, rows });
    } catch {
      results.push(null);
    }
  }
  return results;
}

/** One statement with its values, as a key: the same text and the same values in order. */
export function aheadKey(source: string, params: readonly unknown[]): string {
  return JSON.stringify([source, params]);
}
