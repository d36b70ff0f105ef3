// Phone: a picked archive is a file the native ZIP library reads (or zip.js, in Expo Go), never
// a blob handed to a worker.
import type { ArchiveUnpackingFacility } from './types';

export type { ArchiveUnpackingFacility, EncryptedPhoto, PackedPhoto, UnpackOutcome } from './types';

export const archiveUnpacking: ArchiveUnpackingFacility = {
  canUnpack: (_archive): _archive is Blob => false,
  unpack: async () => ({ kind: 'unavailable' }),
  unpackEncrypted: async () => ({ kind: 'unavailable' }),
};
