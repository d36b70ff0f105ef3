// Phone: one app process holds the journal; there is nothing to claim or release.
import type { StartAppSession } from './types';

export type { AppSessionStart } from './types';

export const startAppSession: StartAppSession = async () => 'ready';
