/** Settles once the thread the database runs on is up; at once where it is the app's own. */
export type DatabaseWorkerStarted = () => Promise<void>;
