// Phone: SQLite is part of the app; there is nothing to fetch.
import type { PreloadDatabase } from './types';

export type { PreloadDatabase } from './types';

export const preloadDatabase: PreloadDatabase = () => undefined;
