/**
 * Whether this device surely holds no journal yet, answered without opening the database:
 * true only when that is certain (a fresh install), false whenever it may hold one.
 */
export type IsJournalSurelyAbsent = () => Promise<boolean>;
