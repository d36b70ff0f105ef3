// Web: the rest of the app is a bundle of its own (fetched along with the page's scripts, see
// scripts/web/finishWebBuild.mjs), evaluated once start-up has opened the journal. The
// browser starts the database worker only when this thread is free, and evaluating the app's
// code takes it for some 100 ms, so the worker starts and opens the journal first.
import { registerRootComponent } from 'expo';

import { journalOpened } from './startup';

void journalOpened
  .then(() => import('./_layout'))
  .then((root) => registerRootComponent(root.default));
