// Inlined at the top of the page by the build (scripts/web/finishWebBuild.mjs), which fills in
// the database worker's address. For a profile that holds a journal it starts that worker
// while the page's scripts are still loading: asked for by the app's code, the worker would
// start only once that code had been evaluated, since the browser starts a worker only while
// the page's thread is free. The app takes it over (app/platform/databasePreload/earlyWorker.web.ts).
(() => {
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
  // expo-sqlite's pool folder, made when a journal is first opened (app/platform/journalPresence).
  navigator.storage
    .getDirectory()
    .then((root) => root.getDirectoryHandle('expo-sqlite'))
    .then(
      () => {
        if (!early.taken) early.worker = new Worker(early.url);
      },
      () => undefined,
    );
})();
