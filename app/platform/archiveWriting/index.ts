// Phone: no worker here; the archive is written as before (the native library or zip.js).
import type { ArchiveWritingFacility } from './types';

export type { ArchiveWritingFacility, PlainArchive } from './types';

export const archiveWriting: ArchiveWritingFacility = {
  startPlain: async () => null,
};
