// Phone: SQLite runs on the app's own thread; there is no worker to wait for.
import type { DatabaseWorkerStarted, OpenOnDatabaseThread } from './types';

export { DatabaseThreadUnavailable } from './shared';
export type { DatabaseWorkerStarted, OpenOnDatabaseThread } from './types';

export const databaseWorkerStarted: DatabaseWorkerStarted = () => Promise.resolve();

export const openOnDatabaseThread: OpenOnDatabaseThread = (open) => open();
