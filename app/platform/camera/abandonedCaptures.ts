// Phone: the camera leaves its captures in the app's cache, which the system clears.

/** There is nothing of ours to remove at start. */
export async function discardAbandonedCaptures(): Promise<void> {}
