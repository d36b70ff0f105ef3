// Phone: expo-print renders the HTML to a PDF file; pdf-lib joins parts printed one by one.
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

import { joinPdfBytes } from './shared';
import type { PrinterFacility } from './types';

export type { PageSize, PrintedPart, PrinterFacility } from './types';

export const printer: PrinterFacility = {
  printToPdf: async (html, { width, height }) =>
    (await Print.printToFileAsync({ html, width, height })).uri,

  joinPdfs: async (parts) => {
    if (parts.length === 1) return parts[0].location;
    const bytes = await joinPdfBytes(parts, (location) => new File(location).bytes());
    const target = new File(Paths.cache, `memory-book-${Date.now()}.pdf`);
    target.create();
    target.write(bytes);
    for (const part of parts) new File(part.location).delete();
    return target.uri;
  },
};
