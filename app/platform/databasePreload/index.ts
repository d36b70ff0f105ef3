// Phone: SQLite runs on the app's own thread; there is no worker to wait for.
import type {
  DatabaseWorkerStarted,
  OpenOnDatabaseThread,
  ReadAheadOnDatabaseThread,
} from './types';

export { DatabaseThreadUnavailable } from './shared';
export type {
  DatabaseWorkerStarted,
  OpenOnDatabaseThread,
  ReadAheadOnDatabaseThread,
} from './types';

export const databaseWorkerStarted: DatabaseWorkerStarted = () => Promise.resolve();

export const openOnDatabaseThread: OpenOnDatabaseThread = (open) => open();

/** Each read costs the store little on the phone's own thread: it reads nothing ahead. */
export const readAheadOnDatabaseThread: ReadAheadOnDatabaseThread = () => null;
