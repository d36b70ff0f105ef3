/** Tells the app when a newer build of itself is installed and waiting to take over. */
export type AppUpdates = {
  /** Starts keeping the app for offline starts and watching for newer builds; once per run. */
  watchForUpdates(): void;
  /** Calls `listener` once a newer build is ready; returns the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Hands over to the waiting build and reloads the page into it. */
  applyUpdate(): void;
};
