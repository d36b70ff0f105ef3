import { fileShare } from '@/platform/fileShare';

let removal: Promise<void> | null = null;

/**
 * Removes, once per run of the app, the backups and books an earlier run made to share and
 * left behind (the app or tab closed before the hand-over ended). A backup waits for it, so it
 * never removes a new one. A failure is logged, never thrown: the next start tries again.
 */
export function leftoverExportsRemoved(): Promise<void> {
  removal ??= (async () => {
    try {
      await fileShare.removeLeftovers();
    } catch (error) {
      console.error('Error removing leftover exports:', error);
    }
  })();
  return removal;
}
