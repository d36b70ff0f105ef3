// Telling a failure of full storage from every other: the browser's quota, the phone's file
// system (expo-file-system and the ZIP library pass on the system's own error text) and
// SQLite each say it in their own words.

/** The words each layer uses for it, as they reach JavaScript. */
const NO_SPACE_TEXT =
  /no space left on device|\bENOSPC\b|not enough space|isn[’']t enough space|out of space|disk is full|\bSQLITE_FULL\b|quota ?exceeded/i;

/** Error codes of the same: the system's, SQLite's. */
const NO_SPACE_CODES = new Set<unknown>(['ENOSPC', 'SQLITE_FULL', 'ERR_NO_SPACE']);

/** Causes followed at most; a cycle of causes ends here too. */
const MAX_CAUSES = 5;

/**
 * Whether the failure is the device running out of storage: QuotaExceededError on the web,
 * "No space left on device" (ENOSPC) or "…isn't enough space" on the phone, SQLite's
 * "database or disk is full". Each cause the error carries is looked at too.
 */
export function isStorageFullError(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth <= MAX_CAUSES && current != null; depth += 1) {
    if (typeof current === 'string') return NO_SPACE_TEXT.test(current);
    if (typeof current !== 'object') return false;
    const { name, code, message } = current as {
      name?: unknown;
      code?: unknown;
      message?: unknown;
    };
    if (name === 'QuotaExceededError' || NO_SPACE_CODES.has(code)) return true;
    if (typeof message === 'string' && NO_SPACE_TEXT.test(message)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
