// The handle every area of the store works through, and how an operation's failure is logged.

export type BindValue = string | number | null;

/** The slice of expo-sqlite the journal uses; the Jest adapter over better-sqlite3 offers the same. */
export type JournalDb = {
  execAsync(source: string): Promise<void>;
  runAsync(
    source: string,
    params: BindValue[],
  ): Promise<{ lastInsertRowId: number; changes: number }>;
  getFirstAsync<T>(source: string, params: BindValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: BindValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
};

/** How an area of the store gets the handle: once the tables it works on are ready for it. */
export type ReachJournal = () => Promise<JournalDb>;

/** Runs one operation; a failure is logged with the operation's text and passed on unchanged. */
export async function logged<T>(errorText: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.error(errorText, error);
    throw error;
  }
}
