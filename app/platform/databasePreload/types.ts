/** Starts fetching what opening the database will need, before the database is asked for. */
export type PreloadDatabase = () => void;
