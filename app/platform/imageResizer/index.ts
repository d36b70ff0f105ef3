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

  readAsBase64: (location) => new File(location).base64(),
};
