// Phone: SQLite runs on the app's own thread; there is no worker to wait for.
import type { DatabaseWorkerStarted } from './types';

export type { DatabaseWorkerStarted } from './types';

export const databaseWorkerStarted: DatabaseWorkerStarted = () => Promise.resolve();
