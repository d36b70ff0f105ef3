// Web: the PDF libraries load with the first export, which keeps them out of the start-up bundle.
import type { PrinterFacility } from './types';

export type { PageSize, PrintedPart, PrinterFacility } from './types';

const webPrinter = () => import('./webPrinter').then((module) => module.printer);

export const printer: PrinterFacility = {
  printToPdf: async (html, size) => (await webPrinter()).printToPdf(html, size),
  joinPdfs: async (parts) => (await webPrinter()).joinPdfs(parts),
};
