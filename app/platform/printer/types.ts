import type { BookFont, BookPageLayout, TextMeasure } from '@/domain/memoryBookLayout';

/** A printed PDF and how many of its pages belong to the document. */
export type PrintedPart = { location: string; pageCount: number };

/** Where each of the book's faces lies (a file on the phone, an address of the app's bundle on the web). */
export type BookFontFiles = Record<BookFont, string>;

/**
 * Prepared pictures by photo frame key: the location of a JPEG the image resizer made, or null
 * for a photo that could not be prepared. The writer reads each once and releases it to the
 * resizer.
 */
export type PreparedPictures = Map<string, string | null>;

/** A memory book being written, a run of pages at a time. */
export type BookWriter = {
  /** Widths as the book's fonts set them, for the layout. */
  measure: TextMeasure;
  /**
   * Adds pages in book order; `onPage` hears each page as it is done. Gives the keys of the
   * prepared pictures it could not read or place (they show as missing).
   */
  addPages(
    pages: BookPageLayout[],
    pictures: PreparedPictures,
    onPage?: (pageIndex: number) => void,
  ): Promise<string[]>;
  /**
   * Ends the book; gives the PDF's location. The phone writes it as `fileName` in the cache,
   * in place of an older book, since its share sheet shows the file's own name.
   */
  finish(fileName: string): Promise<string>;
  /** Drops everything written so far. */
  discard(): Promise<void>;
};

export type PrinterFacility = {
  /** Starts a memory book set in the given font files. */
  openBook(fonts: BookFontFiles): Promise<BookWriter>;
};
