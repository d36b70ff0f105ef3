// Web: sent from the database worker the moment its thread runs, before it fetches and
// compiles SQLite; the page listens from its start (index.web.ts).
export const WORKER_STARTED_CHANNEL = 'lumaglen-database-worker';
