// Web: performance.now(), the page's monotonic clock, which the computer's date and time do
// not move.
import type { MonotonicNow } from './types';

export const monotonicNow: MonotonicNow = () => performance.now();
