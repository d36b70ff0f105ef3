// Web: the PDF libraries load with the first export, which keeps them out of the start-up bundle.
import { loadOnFirstUse } from '@/utils/loadOnFirstUse';

import type { PrinterFacility } from './types';

export type * from './types';

const loadPdfBookWriter = loadOnFirstUse(() => import('./pdfBookWriter'));

export const printer: PrinterFacility = {
  openBook: async (fonts) => (await loadPdfBookWriter()).openPdfBook(fonts),
};
