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
 * Wrong tries since the last right one, and the wait still left before the next try is taken,
 * as the app last measured it. It is kept across starts, so quitting the app does not skip a
 * wait.
 *
 * A wait is measured on the app's own monotonic clock, never on the wall clock: moving the
 * device's clock forward must not end it. That clock starts afresh with each run, so a run
 * cannot tell how long the app was closed; it counts the wait left when last recorded again in
 * full. A restart thus never shortens a wait, at worst it repeats the part since that record.
 */
export type LockTries = { wrongTries: number; waitMs: number };

export const NO_TRIES: LockTries = { wrongTries: 0, waitMs: 0 };

/** How long the lock waits after this many wrong tries in a row. */
export function waitAfter(wrongTries: number): number {
  if (wrongTries < FREE_TRIES) return 0;
  const doublings = wrongTries - FREE_TRIES;
  // Capped before the power, so a long run of tries never overflows.
  return Math.min(FIRST_WAIT_MS * 2 ** Math.min(doublings, 20), LONGEST_WAIT_MS);
}

export function afterWrongTry(tries: LockTries): LockTries {
  const wrongTries = tries.wrongTries + 1;
  return { wrongTries, waitMs: waitAfter(wrongTries) };
}

/**
 * Milliseconds until the next try is taken (0: now), once `elapsedMs` have passed on the
 * monotonic clock since `tries` was recorded (or since this run began counting it).
 */
export function waitRemaining(tries: LockTries, elapsedMs: number): number {
  // A clock that seems to run backwards proves no time has passed.
  return Math.max(0, tries.waitMs - Math.max(0, elapsedMs));
}

/**
 * Reads the stored record; anything unreadable counts as no wrong tries but keeps no wait. The
 * record before waits were measured by the app named a wall-clock end ("blockedUntil"), which
 * cannot be checked: such a wait counts in full.
 */
export function parseLockTries(text: string | null | undefined): LockTries {
  if (!text) return NO_TRIES;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return NO_TRIES;
    const { wrongTries, waitMs, blockedUntil } = value as Record<string, unknown>;
    if (typeof wrongTries !== 'number' || !Number.isInteger(wrongTries) || wrongTries < 0) {
      return NO_TRIES;
    }
    const longest = waitAfter(wrongTries);
    if (typeof waitMs === 'number' && Number.isFinite(waitMs)) {
      // Never more than the tries earn, never less than nothing.
      return { wrongTries, waitMs: Math.min(Math.max(0, waitMs), longest) };
    }
    return { wrongTries, waitMs: typeof blockedUntil === 'number' ? longest : 0 };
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
