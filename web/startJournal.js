// Inlined at the top of the page by the build (scripts/web/finishWebBuild.mjs), which fills in
// the database worker's address. The app's code takes a while to load and evaluate, and the
// journal's opening waits on things that need none of it, so they start here:
// - this tab's claim on the journal, a Web Lock held for the page's lifetime (taken over by
//   app/platform/appSession);
// - the look for the journal's files (taken over by app/platform/journalPresence);
// - for a profile that holds a journal and a tab that has it, the database worker: asked for
//   by the app's code, it would start only once that code had been evaluated, since the
//   browser starts a worker only while the page's thread is free (taken over by
//   app/platform/databasePreload/earlyWorker.web.ts);
// - for a profile that holds a journal, the fetch of the tabs' bundle, its first page's code,
//   which the app would ask for only once it had decided that page (app/Navigator/pages.web.tsx).
(() => {
  window.__lumaglenJournalClaim = navigator.locks
    ? new Promise((resolve) => {
        navigator.locks
          .request('lumaglen-journal', { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            return lock ? new Promise(() => undefined) : undefined;
          })
          .catch(() => resolve(true));
      })
    : undefined;

  const early = {
    url: new URL('__DATABASE_WORKER__', location.href).href,
    worker: null,
    taken: false,
  };
  // The worker's first module says when its thread runs (app/platform/databasePreload/worker.web.ts).
  early.started = new Promise((resolve) => {
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel('lumaglen-database-worker');
    channel.onmessage = () => {
      channel.close();
      resolve();
    };
  });
  window.__lumaglenDatabaseWorker = early;
  if (!navigator.storage?.getDirectory) return;
  // expo-sqlite's pool folder, made when a journal is first opened; the app takes this look
  // as its first (app/platform/journalPresence).
  const journalFound = navigator.storage
    .getDirectory()
    .then((root) => root.getDirectoryHandle('expo-sqlite'));
  window.__lumaglenPoolFolder = journalFound;
  journalFound.then(
    () => {
      const tabs = document.createElement('link');
      tabs.rel = 'preload';
      tabs.as = 'script';
      tabs.href = '__TABS_BUNDLE__';
      document.head.appendChild(tabs);
    },
    () => undefined,
  );
  Promise.all([window.__lumaglenJournalClaim ?? true, journalFound]).then(
    ([claimed]) => {
      if (!claimed || early.taken) return;
      // A script the browser refuses only fires this, maybe before the app's code listens.
      const worker = new Worker(early.url);
      worker.addEventListener('error', () => (early.failed = true));
      early.worker = worker;
    },
    () => undefined,
  );
})();
