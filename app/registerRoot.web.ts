// Web: the rest of the app is a bundle of its own (fetched along with the page's scripts, see
// scripts/web/finishWebBuild.mjs), evaluated once start-up has handed the journal's first read
// to the database. The page's calls into the database worker wait for the page's own script
// to end, so with the rest of the app still ahead, the worker fetches its wasm and opens the
// journal while that code is evaluated.
import { registerRootComponent } from 'expo';

import { firstReadAsked } from './startup';

void firstReadAsked
  .then(() => import('./_layout'))
  .then((root) => registerRootComponent(root.default));
