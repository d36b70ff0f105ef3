// An in-memory stand-in for the private files (`@/platform/files`): locations to contents,
// folders as a set, and switches that make the next operation fail.
import { photoLocationToday } from '@/domain/photoLocation';
import type { FileFacility, ResolvePhoto } from '@/platform/files/types';

export const DOCUMENTS = 'file:///documents/';

const trim = (location: string) => location.replace(/\/$/, '');
const parentOf = (location: string) => trim(location).replace(/\/[^/]*$/, '');

export const memoryDisk = {
  /** Today's document directory; a test moves it as an iOS update moves the app's container. */
  documents: DOCUMENTS,
  files: new Map<string, string>(),
  folders: new Set<string>(),
  failNextMakeDirectory: null as Error | null,
  failNextMove: null as Error | null,
  /** Locations whose deletion fails (a file held open elsewhere), until taken out again. */
  undeletable: new Set<string>(),
  reset() {
    this.documents = DOCUMENTS;
    this.files.clear();
    // Folders are kept without a trailing slash, the form `parentOf` returns, so that `moveFile`
    // can look them up directly.
    this.folders = new Set(['file:///documents', 'file:///tmp']);
    this.failNextMakeDirectory = null;
    this.failNextMove = null;
    this.undeletable.clear();
  },
};
// The literal above starts with no folders; this first reset puts in the two roots.
memoryDisk.reset();

export const files: FileFacility = {
  documentDirectory: () => memoryDisk.documents,
  locationToday: (stored) => photoLocationToday(stored, memoryDisk.documents),
  makeDirectory: async (location) => {
    const failure = memoryDisk.failNextMakeDirectory;
    // Cleared before the throw, so one switch fails one call and a retry goes through.
    memoryDisk.failNextMakeDirectory = null;
    if (failure) throw failure;
    for (let folder = trim(location); folder !== 'file://'; folder = parentOf(folder)) {
      memoryDisk.folders.add(folder);
    }
  },
  moveFile: async (from, to) => {
    const failure = memoryDisk.failNextMove;
    memoryDisk.failNextMove = null;
    if (failure) throw failure;
    // All checks come before the first change, so a refused move leaves both locations as they
    // were.
    const content = memoryDisk.files.get(from);
    if (content === undefined) throw new Error(`No file at ${from}`);
    if (!memoryDisk.folders.has(parentOf(to))) throw new Error(`No folder for ${to}`);
    if (memoryDisk.files.has(to)) throw new Error(`A file is already at ${to}`);
    memoryDisk.files.delete(from);
    memoryDisk.files.set(to, content);
  },
  fileExists: async (location) => memoryDisk.files.has(location),
  deleteFile: async (location) => {
    if (memoryDisk.undeletable.has(location)) throw new Error(`Cannot delete ${location}`);
    // Deleting a file that is not there succeeds silently.
    memoryDisk.files.delete(location);
  },
  listFiles: async (folder) => {
    // The closing slash keeps `/photos` from matching `/photos2/x`; files in nested folders are
    // listed too.
    const below = `${trim(folder)}/`;
    return [...memoryDisk.files.keys()].filter((location) => location.startsWith(below));
  },
  removeFolder: async (folder) => {
    const below = `${trim(folder)}/`;
    const inside = (location: string) => location === trim(folder) || location.startsWith(below);
    for (const location of [...memoryDisk.files.keys()].filter(inside)) {
      // A failure here stops midway: files already passed are gone, while every folder entry
      // remains.
      if (memoryDisk.undeletable.has(location)) throw new Error(`Cannot delete ${location}`);
      memoryDisk.files.delete(location);
    }
    for (const location of [...memoryDisk.folders].filter(inside)) {
      memoryDisk.folders.delete(location);
    }
  },
};

export const resolvePhoto: ResolvePhoto = async (location) =>
  memoryDisk.files.has(location) ? location : null;
