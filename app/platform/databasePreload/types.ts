import type { AheadResult, AheadStatement } from '@/domain/readAhead';

/** Settles once the thread the database runs on is up; at once where it is the app's own. */
export type DatabaseWorkerStarted = () => Promise<void>;

/**
 * Runs `open` (the database's opening), failing with `DatabaseThreadUnavailable` instead of
 * waiting for good where the thread the database runs on could not start.
 */
export type OpenOnDatabaseThread = <T>(open: () => Promise<T>) => Promise<T>;

/**
 * Reads `plan` where the database runs, as soon as the database `databaseName` is open, ahead
 * of the store's own reads; called right after its opening is asked for. Resolves with the
 * plan's results (null: the file was not open to read); null at once where nothing is read
 * ahead (the phone, whose SQLite runs on the app's own thread).
 */
export type ReadAheadOnDatabaseThread = (
  databaseName: string,
  plan: AheadStatement[],
) => Promise<AheadResult[] | null> | null;
