/** Page size in points (1/72 inch). */
export type PageSize = { width: number; height: number };

/** A printed PDF and how many of its pages belong to the document. */
export type PrintedPart = { location: string; pageCount: number };

export type PrinterFacility = {
  /** Prints an HTML page to a PDF file of pages of `size`; gives the file's location. */
  printToPdf(html: string, size: PageSize): Promise<string>;
  /**
   * One PDF of the parts' pages in order, taking the first `pageCount` pages of each (a
   * printer may end a part with a blank page); the parts themselves are let go.
   */
  joinPdfs(parts: PrintedPart[]): Promise<string>;
};
