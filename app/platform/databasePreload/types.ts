/** Settles once the thread the database runs on is up; at once where it is the app's own. */
export type DatabaseWorkerStarted = () => Promise<void>;

/**
 * Runs `open` (the database's opening), failing with `DatabaseThreadUnavailable` instead of
 * waiting for good where the thread the database runs on could not start.
 */
export type OpenOnDatabaseThread = <T>(open: () => Promise<T>) => Promise<T>;
