// Web: the browser decodes the photo straight to the small size and a canvas encodes it; the
// result is written into the private files beside the photo.
import { fileAt, writeFile } from '@/platform/web/opfs';

import type { MakeThumbnail } from './types';

export type { MakeThumbnail } from './types';

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The thumbnail could not be encoded'))),
      'image/jpeg',
      0.8,
    );
  });
}

export const makeThumbnail: MakeThumbnail = async (photo, target, width) => {
  const file = await fileAt(photo);
  const bitmap = await createImageBitmap(file, { resizeWidth: width, resizeQuality: 'medium' });
  const canvas = document.createElement('canvas');
  try {
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    context.drawImage(bitmap, 0, 0);
    await writeFile(target, await encode(canvas));
  } finally {
    bitmap.close();
    // Zero-sized canvases give their pixel memory back at once.
    canvas.width = 0;
    canvas.height = 0;
  }
};
