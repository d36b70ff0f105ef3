// Web: a canvas scales the picture and encodes the JPEG; the result lives as a blob URL.
import { resolvePhoto } from '@/platform/files';

import type { ImageResizerFacility } from './types';

export type { ImageResizerFacility } from './types';

/** Stored photos are "file://" locations in the private files; anything else is fetched as is. */
async function pictureBlob(location: string): Promise<Blob> {
  let address = location;
  if (location.startsWith('file://')) {
    const resolved = await resolvePhoto(location);
    if (!resolved) throw new Error(`No picture at ${location}`);
    address = resolved;
  }
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read ${location}: ${response.status}`);
  return response.blob();
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const imageResizer: ImageResizerFacility = {
  resizeToJpeg: async (location, width, quality) => {
    // Decoded straight to the target width (height in proportion): a camera photo at full
    // size is some 48 MB of pixels, and nine of them are prepared at once.
    const bitmap = await createImageBitmap(await pictureBlob(location), {
      resizeWidth: width,
      resizeQuality: 'high',
    });
    const canvas = document.createElement('canvas');
    try {
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw on');
      context.drawImage(bitmap, 0, 0);
      return URL.createObjectURL(await encode(canvas, quality));
    } finally {
      bitmap.close();
      // Zero-sized canvases give their pixel memory back at once.
      canvas.width = 0;
      canvas.height = 0;
    }
  },

  // A resized picture is read once, so its blob is let go here: a year of photos would
  // otherwise stay in memory until the tab closes.
  readAsBase64: async (location) => {
    try {
      const dataUrl = await readAsDataUrl(await (await fetch(location)).blob());
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    } finally {
      if (location.startsWith('blob:')) URL.revokeObjectURL(location);
    }
  },
};
