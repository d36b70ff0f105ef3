export type AppSessionStart = 'ready' | 'openElsewhere';

/**
 * Claims the journal for this window. `onLeave` runs when the page goes away, so the
 * database can be let go of before the next load opens it.
 */
export type StartAppSession = (onLeave: () => void) => Promise<AppSessionStart>;
