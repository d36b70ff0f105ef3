// Phone: the database opens quickly from the app's own files; the store is always asked.
import type { IsJournalSurelyAbsent } from './types';

export type { IsJournalSurelyAbsent } from './types';

export const isJournalSurelyAbsent: IsJournalSurelyAbsent = async () => false;
