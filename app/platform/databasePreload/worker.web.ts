// Web: the database worker's first module (metro.config.js puts it in front of expo-sqlite's
// worker). The browser starts a worker only once the page's thread is free, so the page waits
// for this word before it evaluates the app's code, which then runs while the worker fetches
// and compiles SQLite.
import { WORKER_STARTED_CHANNEL } from './workerStarted.web';

new BroadcastChannel(WORKER_STARTED_CHANNEL).postMessage('started');

// expo-sqlite's own worker, which its package does not export by name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-sqlite/web/worker');
