/**
 * Makes the small copy pages show in place of a stored photo: the picture at `photo`, scaled
 * to `width` pixels wide (height in proportion), saved as JPEG at `target`.
 */
export type MakeThumbnail = (photo: string, target: string, width: number) => Promise<void>;
