// Web: the rest of the app is a bundle of its own (fetched along with the page's scripts, see
// scripts/web/finishWebBuild.mjs). The browser starts the database worker only while this
// thread is free, so the app's code is evaluated once the worker is up (or the journal's
// first reads are answered without it), and runs while the worker compiles SQLite and opens
// the journal: `expo` as well, which the journal's opening does without (metro.config.js). The root is drawn once those reads are in, so the first page draws with them.
import { databaseWorkerStarted } from '@/platform/databasePreload';

import { firstReadsAnswered } from './startup';

void Promise.race([databaseWorkerStarted(), firstReadsAnswered])
  .then(() => Promise.all([import('expo'), import('./_layout')]))
  .then(async ([{ registerRootComponent }, root]) => {
    await firstReadsAnswered;
    registerRootComponent(root.default);
  });
