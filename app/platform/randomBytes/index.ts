// Phone: expo-crypto, the operating system's secure random source.
import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (count) => getRandomBytes(count);
