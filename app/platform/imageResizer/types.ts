export type ImageResizerFacility = {
  /**
   * Scales the picture at `location` to `width` pixels wide, the height in proportion (smaller
   * pictures are enlarged), and saves it as JPEG at `quality` (0 to 1); gives the new picture's
   * location. With `aspect` (width over height) the scaled picture is first cut to the centred
   * part of that shape, what a frame cropping to fill would show; it is encoded once.
   */
  resizeToJpeg(location: string, width: number, quality: number, aspect?: number): Promise<string>;
  /**
   * Scales the picture at `location` so that it just covers `frame` (pixels), keeps the centred
   * part of that size, what a frame cropping to fill shows, and saves it as JPEG at `quality`:
   * an upright photo and a wide one come out the same size for the same frame.
   */
  resizeToFrame(location: string, frame: PixelSize, quality: number): Promise<string>;
  /** A picture the resizer made, whole, as the JPEG's bytes. */
  readBytes(location: string): Promise<Uint8Array>;
  /** A picture the resizer made, whole, as Base64 text. */
  readAsBase64(location: string): Promise<string>;
  /**
   * Lets go of a picture the resizer made, once it is of no more use: a year of them would
   * otherwise fill the phone's cache or the tab's memory. A location the resizer did not make,
   * or one already let go, is left alone.
   */
  release(location: string): void;
  /**
   * How many pictures are best asked for at the same time: enough to keep every core that
   * prepares pictures busy, few enough for the device's memory.
   */
  picturesAtOnce(): number;
};

/** The centred part of a `width` × `height` picture of shape `aspect`, in whole pixels. */
export function centredCrop(width: number, height: number, aspect: number) {
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(width / aspect));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

export type PixelSize = { width: number; height: number };

/**
 * How a `width` × `height` picture is scaled to cover `frame` (at least as wide and as tall,
 * never more), and the centred part of the scaled picture the frame keeps, in whole pixels.
 * Self-contained (no other function, no import): the picture workers run its text as it is.
 */
export function coverFit(width: number, height: number, frame: PixelSize) {
  const scale = Math.max(frame.width / width, frame.height / height);
  const scaledWidth = Math.max(frame.width, Math.round(width * scale));
  const scaledHeight = Math.max(frame.height, Math.round(height * scale));
  return {
    scaledWidth,
    scaledHeight,
    crop: {
      originX: Math.floor((scaledWidth - frame.width) / 2),
      originY: Math.floor((scaledHeight - frame.height) / 2),
      width: frame.width,
      height: frame.height,
    },
  };
}
