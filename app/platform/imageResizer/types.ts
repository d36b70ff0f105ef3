export type ImageResizerFacility = {
  /**
   * Scales the picture at `location` to `width` pixels wide, the height in proportion (smaller
   * pictures are enlarged), and saves it as JPEG at `quality` (0 to 1); gives the new picture's
   * location.
   */
  resizeToJpeg(location: string, width: number, quality: number): Promise<string>;
  /** A picture the resizer made, whole, as Base64 text. */
  readAsBase64(location: string): Promise<string>;
};
