// Web: the pages no start draws first are bundles of their own, fetched when a page first
// opens, so every start evaluates less code. The tabs (a returning user's first page) are one
// too, so the welcome page never evaluates them: start-up fetches them before the root draws
// when they are the first page (app/registerRoot.web.ts), and the first-run conversation
// while it runs. The welcome page and the lock screen are not here; nor is the privacy page,
// a frame around another site, smaller than a bundle's fetch.
import { abandonedVisitFilesRemoved } from '@/services/entries/discardedPhotos';
import type { LoadOptions } from '@/utils/loadOnFirstUse';

import type { FirstPageDecision } from './firstPage';
import { lazyPage } from './lazyPage';

export { default as Privacy } from '@/privacy';

export const TabsPage = lazyPage(() => import('./TabNavigator'));

/** Settles once the code of `page`, the first page start-up decided on, is in. */
export function firstPageCodeLoaded(page: FirstPageDecision | null): Promise<void> {
  return page === 'tabs' ? TabsPage.preload() : Promise.resolve();
}

// The entry pages open once what earlier visits left is cleared, since new photos go into the
// same places.
const afterVisitFilesCleared: LoadOptions = { after: abandonedVisitFilesRemoved };
const loadEntryPages = () => import('./entryPages');

export const AddStreakPage = lazyPage(
  async () => ({ default: (await loadEntryPages()).AddStreak }),
  afterVisitFilesCleared,
);
export const EditEntryPage = lazyPage(
  async () => ({ default: (await loadEntryPages()).EditEntry }),
  afterVisitFilesCleared,
);
export const AppLockSetupScreen = lazyPage(
  () => import('@/screens/AppLockSetup/AppLockSetupScreen'),
);
export const MemoryNoteScreen = lazyPage(() => import('@/screens/MemoryNoteScreen'));
export const BackupScreen = lazyPage(() => import('@/screens/Backup/BackupScreen'));
export const MissedDaysScreen = lazyPage(() => import('@/screens/MissedDays/MissedDaysScreen'));
export const RestoreScreen = lazyPage(() => import('@/screens/Backup/RestoreScreen'));
// The conversation ends on the tabs: their code comes meanwhile, so they open at once.
export const ProfileSetupScreen = lazyPage(() => {
  void TabsPage.preload();
  return import('@/screens/ProfileSetup/ProfileSetupScreen');
});
