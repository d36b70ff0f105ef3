// Web: the archive code (zip.js) loads with the first backup or restore, which keeps it out of
// the start-up bundle.
export const loadArchiveWork = () => import('./archiveWork');
