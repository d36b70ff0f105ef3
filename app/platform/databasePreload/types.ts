/** Starts fetching what opening the database will need, before the database is asked for. */
export type PreloadDatabase = () => void;

/** Settles once the thread the database runs on is up; at once where it is the app's own. */
export type DatabaseWorkerStarted = () => Promise<void>;
