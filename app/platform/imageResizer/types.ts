export type ImageResizerFacility = {
  /**
   * Scales the picture at `location` to `width` pixels wide, the height in proportion (smaller
   * pictures are enlarged), and saves it as JPEG at `quality` (0 to 1); gives the new picture's
   * location. With `aspect` (width over height) the scaled picture is first cut to the centred
   * part of that shape, what a frame cropping to fill would show; it is encoded once.
   */
  resizeToJpeg(location: string, width: number, quality: number, aspect?: number): Promise<string>;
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
