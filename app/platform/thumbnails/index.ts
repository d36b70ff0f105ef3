// Phone: expo-image-manipulator scales and encodes; the result moves beside the photo.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { MakeThumbnail } from './types';

export type { MakeThumbnail } from './types';

export const makeThumbnail: MakeThumbnail = async (photo, target, width) => {
  const context = ImageManipulator.manipulate(photo).resize({ width, height: null });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ compress: 0.8, format: SaveFormat.JPEG });
    // The encoder picks its own output file, so the result is moved to `target`; `overwrite` lets
    // a repeated run replace an earlier thumbnail.
    await new File(saved.uri).move(new File(target), { overwrite: true });
  } finally {
    // Frees the native image memory even when saving or moving throws, without waiting for garbage
    // collection.
    image.release();
    context.release();
  }
};
