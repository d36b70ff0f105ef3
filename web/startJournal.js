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
//   which the app would ask for only once it had decided that page (app/Navigator/pages.web.tsx);
// - for a tab that has the journal on a profile that surely holds none, whose first page is the
//   welcome page, the page's own drawing of that page's picture (scripts/web/startPicture.mjs);
// - the start of the app itself: the first page's faces, the app's root, the manifest (the
//   page's <template id="__APP_START__">) and the app's scripts, in order. They start at once,
//   except on that fresh profile, where they start once the picture is on the screen: the
//   first paint is then the picture alone, with nothing else on the network beside it, and never
//   waits for the app's code. A profile that held a journal at its last start keeps a note
//   saying so, read here at once, so its start never waits for the look; the look stays the
//   truth and keeps the note right.
(() => {
  let isAppStarted = false;
  const startTheApp = () => {
    if (isAppStarted) return;
    isAppStarted = true;
    const parts = document.getElementById('__APP_START__');
    if (parts) {
      // The faces' own loads, which the text will use: a preload put in by a script is not
      // taken for them, and the face would be fetched again.
      for (const link of parts.content.querySelectorAll('link[as="font"][data-family]')) {
        document.fonts?.load(`16px "${link.dataset.family}"`).catch(() => undefined);
      }
      document.head.appendChild(document.importNode(parts.content, true));
    }
    for (const src of '__APP_SCRIPTS__'.split(' ')) {
      const script = document.createElement('script');
      script.src = src;
      // In the order given, as the page's own deferred scripts would run.
      script.async = false;
      document.head.appendChild(script);
    }
  };
  const NOTE = 'lumaglen-journal-here';
  const PICTURE_WAIT_MS = 3000;
  const note = {
    read: () => {
      try {
        return localStorage.getItem(NOTE) === '1';
      } catch {
        return false;
      }
    },
    write: (isHere) => {
      try {
        if (isHere) localStorage.setItem(NOTE, '1');
        else localStorage.removeItem(NOTE);
      } catch {
        // A browser without local storage waits for the look at every start.
      }
    },
  };
  if (note.read()) startTheApp();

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
  if (!navigator.storage?.getDirectory) {
    startTheApp();
    return;
  }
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
  // Only a missing folder is certain (as app/platform/journalPresence has it).
  const journalAbsent = journalFound.then(
    () => false,
    (error) => error?.name === 'NotFoundError',
  );
  Promise.all([window.__lumaglenJournalClaim ?? true, journalAbsent]).then(([claimed, absent]) => {
    note.write(!absent);
    if (!claimed || !absent) return startTheApp();
    document.documentElement.classList.add('__FRESH_PROFILE_CLASS__');
    startOncePictureDrawn();
  });

  // The browser reports the first contentful paint once it is on the screen: the picture,
  // the page's only content. A hidden page paints nothing and starts at once, as does a
  // browser that reports no paints, a frame after the picture is decoded. Should the picture
  // not come at all, the app starts without it after a while.
  function startOncePictureDrawn() {
    if (document.visibilityState !== 'visible') return startTheApp();
    document.addEventListener('visibilitychange', startTheApp, { once: true });
    setTimeout(startTheApp, PICTURE_WAIT_MS);
    const pictureFailed = (event) =>
      event.target?.closest?.('#__START_PICTURE_ID__') && startTheApp();
    document.addEventListener('error', pictureFailed, true);
    if (window.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
      new PerformanceObserver((paints, observer) => {
        if (paints.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        startTheApp();
      }).observe({ type: 'paint', buffered: true });
      return;
    }
    const parsed = new Promise((resolve) => {
      if (document.readyState !== 'loading') resolve();
      else document.addEventListener('DOMContentLoaded', resolve, { once: true });
    });
    parsed
      .then(() => document.querySelector('#__START_PICTURE_ID__ img')?.decode())
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => setTimeout(startTheApp, 0)));
  }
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
