// Phone: react-native-zip-archive (minizip on iOS, zip4j on Android). It zips a folder, naming
// each entry by its path inside it, so the archive's layout is built in a staging folder of
// the cache first: copies of the photos under their archive names and the texts beside them.
// It reads by extracting chosen entries into a folder of the cache.
import { Directory, File, Paths } from 'expo-file-system';
import { NativeModules, TurboModuleRegistry } from 'react-native';
import {
  EncryptionMethods,
  ErrorCodes,
  listContents,
  NO_COMPRESSION,
  unzip,
  unzipWithPassword,
  zip,
  zipWithPassword,
} from 'react-native-zip-archive';

import type { ArchiveRequest, ZipArchiveFacility } from './types';

export type * from './types';

const MODULE_NAME = 'RNZipArchive';
const STAGING_FOLDER = 'archive-staging';
const EXTRACTION_FOLDER = 'archive-extracted';

const extractionFolder = () => new Directory(Paths.cache, EXTRACTION_FOLDER);

/** The library takes plain paths; the app's locations are "file://" addresses. */
const pathOf = (location: string) =>
  decodeURI(location.replace(/^file:\/\//, '').replace(/\/$/, ''));

function fileAt(folder: Directory, name: string): File {
  const file = new File(folder, name);
  file.parentDirectory.create({ intermediates: true, idempotent: true });
  return file;
}

async function stage(folder: Directory, { files, texts }: ArchiveRequest) {
  folder.create({ intermediates: true });
  for (const { location, name } of files) await new File(location).copy(fileAt(folder, name));
  for (const { name, text } of texts) fileAt(folder, name).write(text);
}

export const zipArchive: ZipArchiveFacility = {
  isAvailable: () =>
    !!(
      TurboModuleRegistry.get(MODULE_NAME) ??
      (NativeModules as Record<string, unknown>)[MODULE_NAME]
    ),

  writeArchive: async (request) => {
    const staging = new Directory(Paths.cache, STAGING_FOLDER);
    // A staging folder left by an earlier backup that did not finish.
    if (staging.exists) staging.delete();
    const archive = new File(Paths.cache, request.fileName);
    if (archive.exists) archive.delete();
    try {
      await stage(staging, request);
      // One compression setting covers every entry: photos (JPEG) do not shrink, and the
      // journal's text is small beside them, so nothing is compressed.
      if (request.passphrase) {
        await zipWithPassword(
          pathOf(staging.uri),
          pathOf(archive.uri),
          request.passphrase,
          EncryptionMethods.AES_256,
          NO_COMPRESSION,
        );
      } else {
        await zip(pathOf(staging.uri), pathOf(archive.uri), NO_COMPRESSION);
      }
      return archive.uri;
    } catch (error) {
      if (archive.exists) archive.delete();
      throw error;
    } finally {
      if (staging.exists) staging.delete();
    }
  },

  listEntries: async (location) =>
    (await listContents(pathOf(location)))
      .filter((entry) => !entry.isDirectory)
      .map(({ path, size, isEncrypted }) => ({ name: path, size, encrypted: isEncrypted })),

  extractEntries: async (location, names, passphrase) => {
    zipArchive.clearExtracted();
    const folder = extractionFolder();
    folder.create({ intermediates: true });
    try {
      if (passphrase) {
        await unzipWithPassword(pathOf(location), pathOf(folder.uri), passphrase, names);
      } else {
        await unzip(pathOf(location), pathOf(folder.uri), { entries: names });
      }
    } catch (error) {
      zipArchive.clearExtracted();
      if ((error as { code?: unknown }).code === ErrorCodes.WRONG_PASSWORD) {
        return { kind: 'wrongPassphrase' };
      }
      throw error;
    }
    return {
      kind: 'extracted',
      locations: new Map(names.map((name) => [name, new File(folder, name).uri])),
    };
  },

  clearExtracted: () => {
    const folder = extractionFolder();
    if (folder.exists) folder.delete();
  },
};
