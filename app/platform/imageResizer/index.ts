// Phone: expo-image-manipulator scales and re-encodes; expo-file-system reads the result.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizerFacility } from './types';

export type { ImageResizerFacility } from './types';

export const imageResizer: ImageResizerFacility = {
  resizeToJpeg: async (location, width, quality) => {
    const context = ImageManipulator.manipulate(location).resize({ width, height: null });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      // The decoded bitmaps are large; a year of photos must not wait for the garbage collector.
      image.release();
      context.release();
    }
  },

  // Every export makes a resized copy of each photo in the cache; once read it is of no more
  // use, and a year of them would leave some hundreds of MB behind each time.
  readAsBase64: async (location) => {
    const file = new File(location);
    try {
      return await file.base64();
    } finally {
      if (file.exists) file.delete();
    }
  },
};
