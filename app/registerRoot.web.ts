// Web: the rest of the app is a bundle of its own (fetched along with the page's scripts, see
// scripts/web/finishWebBuild.mjs). The browser starts the database worker only while this
// thread is free, so the app's code is evaluated once the worker is up (or the journal's
// first reads are answered without it), and runs while the worker compiles SQLite and opens
// the journal. The root is drawn once those reads are in, so the first page draws with them.
import { registerRootComponent } from 'expo';

import { databaseWorkerStarted } from '@/platform/databasePreload';

import { firstReadsAnswered } from './startup';

void Promise.race([databaseWorkerStarted(), firstReadsAnswered])
  .then(() => import('./_layout'))
  .then(async (root) => {
    await firstReadsAnswered;
    registerRootComponent(root.default);
  });
