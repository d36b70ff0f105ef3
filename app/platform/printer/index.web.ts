// Web: the PDF libraries load with the first export, which keeps them out of the start-up bundle.
import type { PrinterFacility } from './types';

export type * from './types';

export const printer: PrinterFacility = {
  openBook: async (fonts) => (await import('./pdfBookWriter')).openPdfBook(fonts),
};
