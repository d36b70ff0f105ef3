/**
 * Milliseconds on a clock that only runs forward while the app runs, whatever the device's
 * clock is set to. It starts afresh with each run: only differences within one run mean anything.
 */
export type MonotonicNow = () => number;
