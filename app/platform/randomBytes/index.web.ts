// Web: the browser's Web Crypto source.
import type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));
