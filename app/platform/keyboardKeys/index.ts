// Phone: the pad is touched, not typed.
import type { UsePadKeys } from './types';

export const usePadKeys: UsePadKeys = () => undefined;
