// Web: the database worker's first module (metro.config.js puts it in front of expo-sqlite's
// worker). It runs before SQLite does, which it uses for three things:
// - it tells the page the worker's thread is up: the browser starts a worker only once the
//   page's thread is free, so the page waits for this word before it evaluates the app's code,
//   which then runs while the worker fetches and compiles SQLite;
// - for a profile that holds a journal it compiles SQLite's wasm while it waits for the page's
//   first request (sqliteWasm.web.ts);
// - it runs the start-up's first reads as soon as the journal is open and answers them in one
//   message (readAheadWorker.web.ts);
// - it holds the page's requests until the journal's files are free. After a reload the last
//   page's worker can still hold them for a moment, and SQLite, meeting them held, would fail
//   and never try again: the journal would not open until the next reload.
import { waitForPoolFiles } from './poolFiles.web';
import { withReadAhead, type WorkerScope } from './readAheadWorker.web';
import { compileSqliteAhead } from './sqliteWasm.web';
import { WORKER_STARTED_CHANNEL } from './workerStarted.web';

new BroadcastChannel(WORKER_STARTED_CHANNEL).postMessage('started');

// The same asset expo-sqlite's worker imports, so the same address and cache entry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sqliteWasm: string = require('expo-sqlite/web/wa-sqlite/wa-sqlite.wasm');

const poolFilesFree = waitForPoolFiles({ onPoolFound: () => compileSqliteAhead(sqliteWasm) });

// expo-sqlite's own worker, which its package does not export by name. It sets the worker's
// message handler, which is put behind the wait and the read-ahead; messages keep their order.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-sqlite/web/worker');
const handleMessage = self.onmessage;
if (handleMessage) {
  self.onmessage = withReadAhead(
    self as unknown as WorkerScope,
    (event) => handleMessage.call(self, event),
    poolFilesFree,
  );
}
