// Web: no native library; the backup writes its archive with zip.js.
import type { ZipArchiveFacility } from './types';

export type { ArchiveFile, ArchiveRequest, ArchiveText, ZipArchiveFacility } from './types';

export const zipArchive: ZipArchiveFacility = {
  isAvailable: () => false,
  writeArchive: () => Promise.reject(new Error('No native ZIP library on the web')),
};
