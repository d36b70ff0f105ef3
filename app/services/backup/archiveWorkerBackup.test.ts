/*
 * Backs up a journal of six photos into a file chosen in the save dialog and checks which of two
 * paths wrote it: a fake archive worker, which keeps its archives in `mockWorker.written`, or the
 * page, which writes through the memory disk into `backupDisk.saved`. A test seeds the journal,
 * sets the worker's switches, runs `createBackup` and then looks at both maps, so an archive that
 * took the wrong path is noticed. Archives are opened again from their bytes with `openBackup`.
 * `mockWorker` is shared by the tests and reset before each one.
 */
import { MessageChannel } from 'node:worker_threads';

import { TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';

import { backupDisk, backupFiles, photoBytes, sourceOf } from '@test/memoryBackupFiles';
import { givenEntries, givenPartner, openTestJournal, photoLocation } from '@test/journal';

import type { ChosenArchiveFile } from '@/platform/backupFiles';
import type { PlainArchive } from '@/platform/archiveWriting';

import { createBackup } from './createBackup';
import { readLastBackup } from './lastBackup';
import { openBackup } from './openBackup';
import { restoreJournal } from './restoreJournal';

jest.mock('@/platform/crypto', () => jest.requireActual('@test/nodeSha256'));

/** Empties `bytes` as a message that transfers their buffer does (the test's global copies). */
function handOver(bytes: Uint8Array) {
  const channel = new MessageChannel();
  // The transfer list detaches the buffer during this call, so `bytes.length` is 0 right after it;
  // the other port needs no listener for that.
  channel.port1.postMessage(bytes, [bytes.buffer as ArrayBuffer]);
  channel.port1.close();
}

/**
 * The browser's archive worker as the backup meets it: a real archive (zip.js) kept by the file's
 * name, bytes handed over as a worker takes them (the page's array is emptied), and a switch that
 * makes the worker absent or one of its writes fail.
 */
const mockWorker = {
  available: true,
  failingAdd: null as number | null,
  written: new Map<string, Uint8Array>(),
  aborted: [] as string[],
  reset() {
    this.available = true;
    // Null equals no count, so no add fails until a test sets a number.
    this.failingAdd = null;
    this.written.clear();
    this.aborted = [];
  },
  // The archive's arrow functions use this method's `this` for `written` and `aborted`, so it has
  // to be called as `mockWorker.startPlain(...)`.
  async startPlain(file: FileSystemFileHandle, { lastModDate }: { lastModDate: Date }) {
    if (!this.available) return null;
    const zip = new ZipWriter(new Uint8ArrayWriter(), { lastModDate });
    let adds = 0;
    const archive: PlainArchive = {
      addStored: async (name, bytes) => {
        // Handed over as a worker's message takes them: the page's array is empty from here on.
        const taken = bytes.slice();
        handOver(bytes);
        // The count starts at 0, so `failingAdd = 3` fails the fourth add. The throw comes after
        // the hand-over: a failed add has emptied the page's array too.
        if (adds++ === this.failingAdd) throw new Error('The disk is full');
        await zip.add(name, new Uint8ArrayReader(taken), { level: 0 });
      },
      finish: async (name, text) => {
        await zip.add(name, new TextReader(text));
        // Recorded only once the archive is closed, so an aborted one never appears in `written`.
        this.written.set(file.name, await zip.close());
      },
      abort: async () => {
        this.aborted.push(file.name);
      },
    };
    return archive;
  },
};
// The inner arrow function looks `mockWorker` up when it is called, because this factory can run
// while the imports load, before the constant is set. Jest accepts the outside name in a factory
// because it begins with `mock`.
jest.mock('@/platform/archiveWriting', () => ({
  archiveWriting: {
    startPlain: (...args: Parameters<typeof mockWorker.startPlain>) =>
      mockWorker.startPlain(...args),
  },
}));

const NOW = new Date(2025, 0, 9, 12, 0);
const DAYS = ['2025-01-06', '2025-01-07', '2025-01-08'];

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockWorker.reset();
});

/** A journal of three entries with two photos each (of different sizes), their bytes stored. */
async function givenJournal() {
  await openTestJournal();
  const partner = await givenPartner();
  await givenEntries(
    partner,
    DAYS.map((streakDate, index) => ({ streakDate, photos: 2, note: `Day ${index + 1}` })),
  );
  const photos = new Map<string, Uint8Array>();
  for (const [index] of DAYS.entries()) {
    for (const k of [1, 2]) {
      const location = photoLocation(partner, index + 1, k);
      // Gives 301, 302, 341, 342, 381 and 382: no two alike, so a size listed for the wrong photo
      // is noticed.
      const bytes = photoBytes(location, 300 + 40 * index + k);
      backupDisk.files.set(location, bytes);
      // A copy, so that the expected bytes last when the stored array is handed over and emptied.
      photos.set(location, bytes.slice());
    }
  }
  return photos;
}

/** The save dialog's answer as the browser gives it: a file with its handle. */
function chosenFile(name: string, handle: boolean): ChosenArchiveFile {
  backupDisk.saveDialog = { kind: 'chosen', name };
  return {
    kind: 'chosen',
    name,
    // The memory disk's own sink, for what is written on the page.
    open: async () => {
      // Reached only when the page writes. The worker's path uses `handle` and never calls `open`,
      // which is why `backupDisk.saved` stays empty there.
      const choice = await backupFiles.chooseArchiveFile(name);
      if (choice.kind !== 'chosen') throw new Error(`not chosen: ${choice.kind}`);
      return choice.open();
    },
    ...(handle && { handle: { kind: 'file', name } as FileSystemFileHandle }),
  };
}

describe('a backup saved into a chosen file', () => {
  test.each([
    { case: 'without a passphrase, by the archive worker', passphrase: undefined, byWorker: true },
    { case: 'with a passphrase, on the page', passphrase: 'moon', byWorker: false },
  ])('$case, lists every photo with its size and checksum and restores', async (run) => {
    const photos = await givenJournal();
    const saveTo = chosenFile('our year.zip', true);
    const outcome = await createBackup({ passphrase: run.passphrase, now: NOW, saveTo });
    expect(outcome).toEqual({ kind: 'saved', fileName: 'our year.zip', skippedPhotos: 0 });

    const archive = (run.byWorker ? mockWorker.written : backupDisk.saved).get('our year.zip');
    expect(archive).toBeDefined();
    expect((run.byWorker ? backupDisk.saved : mockWorker.written).size).toBe(0);
    const opening = await openBackup(sourceOf(archive!), run.passphrase);
    if (opening.kind !== 'ready') throw new Error(`not ready: ${opening.kind}`);
    const listed = opening.backup.journal.photos;
    // A size measured after the hand-over would be listed as 0.
    expect(listed.map(({ size }) => size)).toEqual([...photos.values()].map((b) => b.length));
    const read = new Map<string, Uint8Array>();
    for await (const { photo, bytes } of opening.backup.readPhotos()) read.set(photo.name, bytes);
    expect([...read.values()]).toEqual([...photos.values()]);

    expect(await restoreJournal(opening.backup, { now: NOW })).toMatchObject({
      kind: 'restored',
      entryCount: 3,
    });
  });

  test.each([
    { case: 'no handle to give a worker', handle: false, available: true },
    { case: 'no archive worker here', handle: true, available: false },
  ])('with $case, is written on the page as before', async ({ handle, available }) => {
    await givenJournal();
    // Without a handle the worker is not even asked; with one, `startPlain` answers null. Either
    // way `openArchiveWriter` goes on to zip.js.
    mockWorker.available = available;
    const outcome = await createBackup({ now: NOW, saveTo: chosenFile('ours.zip', handle) });

    expect(outcome).toMatchObject({ kind: 'saved', fileName: 'ours.zip' });
    expect(mockWorker.written.size).toBe(0);
    const opening = await openBackup(sourceOf(backupDisk.saved.get('ours.zip')!));
    expect(opening.kind).toBe('ready');
  });

  test.each([0, 3, 5])(
    'whose worker fails writing photo %i fails, drops the archive and records nothing',
    async (failing) => {
      await givenJournal();
      // Of the six adds, 0 to 5, the cases fail the first, one in the middle and the last.
      mockWorker.failingAdd = failing;
      await expect(
        createBackup({ now: NOW, saveTo: chosenFile('ours.zip', true) }),
      ).rejects.toThrow('The disk is full');

      expect(mockWorker.aborted).toEqual(['ours.zip']);
      expect(mockWorker.written.size).toBe(0);
      expect(backupDisk.saved.size).toBe(0);
      await expect(readLastBackup()).resolves.toBeNull();
    },
  );
});
