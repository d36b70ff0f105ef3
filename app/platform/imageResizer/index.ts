// Phone: expo-image-manipulator scales and re-encodes into the cache; expo-file-system reads
// and deletes the result; expo-device tells how much memory the decoding may take.
import * as Device from 'expo-device';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { picturesAtOnceForMemory, preparedPictureStore } from './shared';
import { centredCrop, coverFit, type ImageResizerFacility } from './types';

export type { ImageResizerFacility } from './types';

// Each picture is decoded whole into a bitmap of some 48 MB for a camera photo: nine at once
// take some 430 MB, more than a small phone can spare.
const PICTURES_AT_ONCE = picturesAtOnceForMemory(Device.totalMemory);

// Every export makes a resized copy of each photo in the cache; a year of them would leave
// some hundreds of MB behind each time.
const prepared = preparedPictureStore((location) => {
  try {
    const file = new File(location);
    if (file.exists) file.delete();
  } catch {
    // already gone
  }
});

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
      return prepared.keep(saved.uri);
    } finally {
      for (const held of releases) held.release();
    }
  },

  resizeToFrame: async (location, frame, quality) => {
    const opening = ImageManipulator.manipulate(location);
    const releases: { release(): void }[] = [opening];
    try {
      const original = await opening.renderAsync();
      releases.push(original);
      const fit = coverFit(original.width, original.height, frame);
      const fitting = ImageManipulator.manipulate(original)
        .resize({ width: fit.scaledWidth, height: fit.scaledHeight })
        .crop(fit.crop);
      releases.push(fitting);
      const fitted = await fitting.renderAsync();
      releases.push(fitted);
      const saved = await fitted.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return prepared.keep(saved.uri);
    } finally {
      for (const held of releases) held.release();
    }
  },

  readBytes: async (location) => new File(location).bytes(),

  readAsBase64: async (location) => new File(location).base64(),

  release: prepared.release,
};
