import { KEPT_FOLDER } from './entry';

/**
 * iOS keeps an app's files in a container whose address holds an ID
 * (".../Containers/Data/Application/<ID>/Documents/"), and gives the app a new ID on every
 * update and on a restore to a new phone. The files move with it; the addresses entries
 * stored before do not. Only this container part is matched: a "Documents" folder further
 * down is the journal's own and never taken for it.
 */
const IOS_CONTAINER_DOCUMENTS =
  /^file:\/\/(?:\/[^/]+)*?\/Containers\/Data\/Application\/[^/]+\/Documents\//;

/**
 * Where a stored photo location is today: the container part up to and including its
 * documents folder is replaced by today's. A location from an earlier container is moved onto
 * today's documents folder; any other location (Android's, which never moves, the web's own,
 * one already current) is given back as it is.
 */
export function photoLocationToday(stored: string, documentDirectory: string): string {
  if (stored.startsWith(documentDirectory)) return stored;
  const storedContainer = IOS_CONTAINER_DOCUMENTS.exec(stored)?.[0];
  if (!storedContainer) return stored;
  // Expo Go keeps each project in a folder of its own below the container's documents; that
  // folder is part of the stored path already.
  const todaysContainer = IOS_CONTAINER_DOCUMENTS.exec(documentDirectory)?.[0] ?? documentDirectory;
  return `${todaysContainer}${stored.slice(storedContainer.length)}`;
}

/** The folder a restore writes its photos to, one folder per restore named by its time. */
export const RESTORED_FOLDER = 'Restored';

/**
 * The folders of the app's documents that hold photos entries name: the entry folders, the
 * restored folders and the kept-aside folders. Only files in these are ever deleted for an entry;
 * the database and anything else the documents hold are not.
 */
export const PHOTO_FOLDERS = ['Lumaglen', RESTORED_FOLDER, KEPT_FOLDER] as const;

/** How deep a photo lies below each folder: the folders it passes, then the file. */
const PHOTO_DEPTHS: Record<(typeof PHOTO_FOLDERS)[number], (below: string[]) => boolean> = {
  // Lumaglen/<partner>/<entry>/<file>
  Lumaglen: (below) => below.length === 3 && isNumber(below[0]) && isNumber(below[1]),
  // Restored/<time>/<path as it was under the backed-up documents>
  [RESTORED_FOLDER]: (below) => below.length >= 2 && isNumber(below[0]),
  // Lumaglen-kept/<time>/<partner>/<entry>/<file>, or a file name alone
  [KEPT_FOLDER]: (below) => below.length >= 2 && isNumber(below[0]),
};

function isNumber(segment: string | undefined): boolean {
  return segment !== undefined && /^\d+$/.test(segment);
}

/** A segment of a location as the file system reads it, or null for one that leaves its folder. */
function plainSegment(segment: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return null;
  }
  const isPlain = decoded !== '' && decoded !== '.' && decoded !== '..' && !/[/\\\0]/.test(decoded);
  return isPlain ? decoded : null;
}

/**
 * Whether a photo location (as it is today) may be deleted for the entry that names it: a file
 * inside the app's documents, in an entry folder, a restored folder or a kept-aside folder.
 * Nothing outside those folders qualifies, nor a location that climbs out of one ("..").
 * Whether another entry still names the file is the caller's to ask.
 */
export function isDeletablePhotoLocation(documentDirectory: string, location: string): boolean {
  if (!location.startsWith(documentDirectory)) return false;
  const segments = location.slice(documentDirectory.length).split('/').map(plainSegment);
  if (segments.some((segment) => segment === null)) return false;
  const [top, ...below] = segments as string[];
  return isPhotoFolder(top) && PHOTO_DEPTHS[top](below);
}

function isPhotoFolder(name: string | undefined): name is (typeof PHOTO_FOLDERS)[number] {
  return (PHOTO_FOLDERS as readonly (string | undefined)[]).includes(name);
}
