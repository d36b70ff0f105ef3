// Phone: expo-image-manipulator scales and re-encodes; expo-file-system reads the result.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centredCrop, type ImageResizerFacility } from './types';

export type { ImageResizerFacility } from './types';

/**
 * Each picture is decoded whole into a bitmap of some 48 MB for a camera photo; nine at once
 * keep the phone's cores busy without running short of memory.
 */
const PICTURES_AT_ONCE = 9;

export const imageResizer: ImageResizerFacility = {
  picturesAtOnce: () => PICTURES_AT_ONCE,

  resizeToJpeg: async (location, width, quality, aspect) => {
    const context = ImageManipulator.manipulate(location).resize({ width, height: null });
    const scaled = await context.renderAsync();
    // The decoded bitmaps are large; a year of photos must not wait for the garbage collector.
    const releases: { release(): void }[] = [scaled, context];
    try {
      let image = scaled;
      if (aspect) {
        const cropping = ImageManipulator.manipulate(scaled).crop(
          centredCrop(scaled.width, scaled.height, aspect),
        );
        image = await cropping.renderAsync();
        releases.push(image, cropping);
      }
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      for (const held of releases) held.release();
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
