/**
 * Has the platform load and decode a picture before an image view draws it, so the view shows
 * it in its first frame. Settles once that is done, or failed (the view then tries as usual).
 */
export type PreloadImage = (address: string) => Promise<void>;
