import { DatabaseService } from '@/utils/database';

/** Asks the store once whether the first run is done; null or a failure means it is not. */
export async function decideFirstPage(): Promise<'tabs' | 'oneboarding'> {
  try {
    const user = await DatabaseService.getUserSettings();
    return user ? 'tabs' : 'oneboarding';
  } catch (error) {
    console.error('Error checking onboarding status:', error);
    return 'oneboarding';
  }
}

let earlyDecision: Promise<'tabs' | 'oneboarding'> | null = null;

/**
 * Starts the decision before the navigator mounts, so the database opens while the rest of
 * the app's code and the fonts still load.
 */
export function decideFirstPageEarly(): void {
  earlyDecision ??= decideFirstPage();
}

/** The early decision when one was started (once), else a fresh one. */
export function takeFirstPageDecision(): Promise<'tabs' | 'oneboarding'> {
  const decision = earlyDecision ?? decideFirstPage();
  earlyDecision = null;
  return decision;
}
