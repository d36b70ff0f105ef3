// What the page and the database worker say to each other about a read-ahead
// (readAheadWorker.web.ts): the page's ask, sent along with the database's opening, and the
// worker's one reply, which expo-sqlite's page side passes over (it carries no call's id).
import type { AheadResult, AheadStatement } from '@/domain/readAhead';

export const READ_AHEAD_MESSAGE = 'lumaglen:readAhead';

export type ReadAheadAsk = {
  type: typeof READ_AHEAD_MESSAGE;
  /** The database's file name, as the page opens it. */
  databaseName: string;
  plan: AheadStatement[];
};

/** The plan's results in its order; null when the database was not open to read. */
export type ReadAheadReply = { type: typeof READ_AHEAD_MESSAGE; results: AheadResult[] | null };
