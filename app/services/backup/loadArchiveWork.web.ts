// Web: the archive code (zip.js) loads with the first backup or restore, which keeps it out of
// the start-up bundle.
import { loadOnFirstUse } from '@/utils/loadOnFirstUse';

export const loadArchiveWork = loadOnFirstUse(() => import('./archiveWork'));
