// Phone: the app draws its first page itself; there is no picture drawn before it.

/** Nothing to take away on the phone. */
export function dismissStartPicture(): void {}
