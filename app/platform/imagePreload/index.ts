// Phone: an image view draws a local file in its first frame; nothing to load ahead.
import type { PreloadImage } from './types';

export const preloadImage: PreloadImage = async () => undefined;
