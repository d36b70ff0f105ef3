// The app lock's rules: what a passcode may be, how wrong tries slow the next one down, and
// when a return from the background asks for the passcode again.

export const PASSCODE_PATTERN = /^\d{4,6}$/;
export const PASSCODE_MAX_LENGTH = 6;

/** Wrong tries allowed before the lock starts making the next one wait. */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
/** The wait doubles with each further wrong try, up to an hour. */
export const LONGEST_WAIT_MS = 60 * 60_000;

/** The owner's choices of time in the background after which the app asks again. */
export const LOCK_AFTER_CHOICES = [
  { ms: 0, label: 'Immediately' },
  { ms: 60_000, label: '1 minute' },
  { ms: 5 * 60_000, label: '5 minutes' },
  { ms: 15 * 60_000, label: '15 minutes' },
] as const;

export type LockAfterMs = (typeof LOCK_AFTER_CHOICES)[number]['ms'];

/** The lock's wait before the choice existed, kept for everyone who never made one. */
export const DEFAULT_LOCK_AFTER_MS: LockAfterMs = 60_000;

/** Reads the stored choice; anything not among the choices counts as the default. */
export function parseLockAfter(text: string | null | undefined): LockAfterMs {
  const choice = LOCK_AFTER_CHOICES.find(({ ms }) => String(ms) === text);
  return choice ? choice.ms : DEFAULT_LOCK_AFTER_MS;
}

export function isValidPasscode(passcode: string): boolean {
  return PASSCODE_PATTERN.test(passcode);
}

/**
 * Wrong tries since the last right one, and until when the lock refuses tries (epoch ms).
 * It is kept across starts, so quitting the app does not skip a wait.
 */
export type LockTries = { wrongTries: number; blockedUntil: number | null };

export const NO_TRIES: LockTries = { wrongTries: 0, blockedUntil: null };

/** How long the lock waits after this many wrong tries in a row. */
export function waitAfter(wrongTries: number): number {
  if (wrongTries < FREE_TRIES) return 0;
  const doublings = wrongTries - FREE_TRIES;
  // Capped before the power, so a long run of tries never overflows.
  return Math.min(FIRST_WAIT_MS * 2 ** Math.min(doublings, 20), LONGEST_WAIT_MS);
}

export function afterWrongTry(tries: LockTries, now: number): LockTries {
  const wrongTries = tries.wrongTries + 1;
  const wait = waitAfter(wrongTries);
  return { wrongTries, blockedUntil: wait > 0 ? now + wait : null };
}

/** Milliseconds until the next try is taken; 0 when it is taken now. */
export function waitRemaining(tries: LockTries, now: number): number {
  if (tries.blockedUntil === null) return 0;
  return Math.max(0, tries.blockedUntil - now);
}

/** Reads the stored record; anything unreadable counts as no wrong tries but keeps no wait. */
export function parseLockTries(text: string | null | undefined): LockTries {
  if (!text) return NO_TRIES;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return NO_TRIES;
    const { wrongTries, blockedUntil } = value as Record<string, unknown>;
    if (typeof wrongTries !== 'number' || !Number.isInteger(wrongTries) || wrongTries < 0) {
      return NO_TRIES;
    }
    return {
      wrongTries,
      blockedUntil: typeof blockedUntil === 'number' ? blockedUntil : null,
    };
  } catch {
    return NO_TRIES;
  }
}

/**
 * Whether coming back to the foreground at `now` after leaving at `leftAt` asks again, when
 * the lock waits `lockAfterMs` (0: any time in the background).
 */
export function locksOnReturn(
  leftAt: number | null,
  now: number,
  lockAfterMs: number = DEFAULT_LOCK_AFTER_MS,
): boolean {
  if (leftAt === null) return false;
  if (lockAfterMs === 0) return true;
  // A clock set back while away counts as a long absence rather than none.
  return now - leftAt > lockAfterMs || now < leftAt;
}

/** The wait as the lock page says it: "30 s", "2 min". */
export function describeWait(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds} s`;
  return `${Math.ceil(seconds / 60)} min`;
}
