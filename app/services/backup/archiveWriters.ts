// The two ways a backup's archive is written. Where the device has a native ZIP library its
// AES runs as machine code; elsewhere (the web, Expo Go) zip.js writes it in JavaScript. Both
// give the same entry names and WinZip AES-256 with a passphrase.
import { TextReader, ZipWriter } from '@zip.js/zip.js';

import { JOURNAL_FILE_NAME } from '@/domain/backupFormat';
import { archiveWriting } from '@/platform/archiveWriting';
import { backupFiles, type ChosenArchiveFile } from '@/platform/backupFiles';
import {
  AES_256,
  BytesReader,
  forgetAwaitedEntries,
  photosAtOnce,
  sinkStream,
} from '@/platform/backupFiles/zipJs';
import { zipArchive, type ArchiveFile } from '@/platform/zipArchive';

export type StoredPhoto = { name: string; location: string; bytes: Uint8Array };

export type BackupArchiveWriter = {
  /** How many `addPhoto` calls may be under way at once. */
  photosAtOnce: number;
  /** Adds a photo; a writer may take its bytes over, which leaves `photo.bytes` empty. */
  addPhoto(photo: StoredPhoto): Promise<void>;
  /** Adds journal.json and ends the archive; gives the archive's location. */
  finish(journal: string): Promise<string>;
  /** Drops an unfinished archive. */
  discard(): Promise<void>;
};

type ArchiveSettings = {
  fileName: string;
  passphrase?: string;
  now: Date;
  /** The file the user chose to save the archive in, written straight; else the app's own. */
  saveTo?: ChosenArchiveFile;
};

/** zip.js: each photo is packed as it comes, so the archive grows while photos are read. */
async function zipJsWriter({ fileName, passphrase, now, saveTo }: ArchiveSettings) {
  const sink = saveTo ? await saveTo.open() : await backupFiles.createArchive(fileName);
  const encryption = passphrase ? { password: passphrase, encryptionStrength: AES_256 } : {};
  const zip = new ZipWriter(sinkStream(sink), { ...encryption, lastModDate: now });
  const writer: BackupArchiveWriter = {
    // zip.js packs several entries at once (each in its worker) and keeps their order.
    photosAtOnce: photosAtOnce(),
    addPhoto: async ({ name, bytes }) => {
      // JPEG bytes do not shrink: stored as they are, which also keeps packing quick.
      await zip.add(name, new BytesReader(bytes), { level: 0 });
      forgetAwaitedEntries(zip);
    },
    finish: async (journal) => {
      await zip.add(JOURNAL_FILE_NAME, new TextReader(journal));
      await zip.close();
      return sink.finish();
    },
    discard: () => sink.discard(),
  };
  return writer;
}

/**
 * A backup without a passphrase in the file the user chose, written by a worker of its own where
 * the device has one (the browser): the photos' bytes are handed over, not copied, so after
 * `addPhoto` the caller's bytes are empty. Null where there is no such worker here.
 */
async function workerWriter({
  passphrase,
  now,
  saveTo,
}: ArchiveSettings): Promise<BackupArchiveWriter | null> {
  if (passphrase || !saveTo?.handle) return null;
  const archive = await archiveWriting.startPlain(saveTo.handle, { lastModDate: now });
  if (!archive) return null;
  return {
    // The worker's zip.js packs as many at once as on the page, each in a worker of its own.
    photosAtOnce: photosAtOnce(),
    addPhoto: ({ name, bytes }) => archive.addStored(name, bytes),
    finish: async (journal) => {
      await archive.finish(JOURNAL_FILE_NAME, journal);
      return '';
    },
    discard: () => archive.abort(),
  };
}

/** The native library: it packs the photos from their files once the journal is written. */
function nativeWriter({ fileName, passphrase }: ArchiveSettings): BackupArchiveWriter {
  const files: ArchiveFile[] = [];
  return {
    photosAtOnce: 1,
    addPhoto: async ({ name, location }) => {
      files.push({ name, location });
    },
    finish: (journal) =>
      zipArchive.writeArchive({
        fileName,
        files,
        texts: [{ name: JOURNAL_FILE_NAME, text: journal }],
        passphrase,
      }),
    // The native writer leaves nothing behind when it fails.
    discard: async () => undefined,
  };
}

export async function openArchiveWriter(settings: ArchiveSettings): Promise<BackupArchiveWriter> {
  if (zipArchive.isAvailable()) return nativeWriter(settings);
  return (await workerWriter(settings)) ?? zipJsWriter(settings);
}
