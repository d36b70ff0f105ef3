// Phone: SQLite is part of the app; there is nothing to fetch.
import type { DatabaseWorkerStarted, PreloadDatabase } from './types';

export type { DatabaseWorkerStarted, PreloadDatabase } from './types';

export const preloadDatabase: PreloadDatabase = () => undefined;

export const databaseWorkerStarted: DatabaseWorkerStarted = () => Promise.resolve();
