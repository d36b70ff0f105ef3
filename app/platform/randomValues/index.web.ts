// Web: every browser the app runs in has crypto.getRandomValues.
import type { EnsureRandomValues } from './types';

export const ensureRandomValues: EnsureRandomValues = () => undefined;
