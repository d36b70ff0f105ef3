// Phone: React Native's performance.now(), read from the system's monotonic clock (the time
// since the app started), which setting the device's date and time does not move.
import type { MonotonicNow } from './types';

export const monotonicNow: MonotonicNow = () => performance.now();
