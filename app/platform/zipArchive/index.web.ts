// Web: no native library; the backup writes its archive with zip.js.
import type { ZipArchiveFacility } from './types';

export type * from './types';

const missing = () => Promise.reject(new Error('No native ZIP library on the web'));

export const zipArchive: ZipArchiveFacility = {
  isAvailable: () => false,
  writeArchive: missing,
  listEntries: missing,
  extractEntries: missing,
  clearExtracted: () => undefined,
};
