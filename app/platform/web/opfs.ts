// Web only (imported by the .web files): the browser's origin-private file system behind the
// app's "file:///" locations. "file:///a/b/c.jpg" is the file c.jpg in folder a/b of the
// private root. Only the app's own folders are reachable; the database pool next to them
// ("expo-sqlite") is never touched.

export const DOCUMENTS_FOLDER = 'lumaglen-documents';
export const CAMERA_FOLDER = 'lumaglen-camera';
/** Files the app makes to hand on (a backup archive), outside the journal's documents. */
export const EXPORTS_FOLDER = 'lumaglen-exports';

const OWN_FOLDERS = new Set([DOCUMENTS_FOLDER, CAMERA_FOLDER, EXPORTS_FOLDER]);
const PREFIX = 'file:///';

/** The folder names of a location, with the file name last; refuses anything outside ours. */
export function segmentsOf(location: string): string[] {
  if (!location.startsWith(PREFIX)) throw new Error(`Not a file location: ${location}`);
  const segments = location.slice(PREFIX.length).split('/');
  if (segments[segments.length - 1] === '') segments.pop();
  const isValid =
    segments.length > 0 &&
    OWN_FOLDERS.has(segments[0]!) &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
  if (!isValid) throw new Error(`Not an app file location: ${location}`);
  return segments;
}

async function folder(
  segments: string[],
  shouldCreate: boolean,
): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const segment of segments) {
    handle = await handle.getDirectoryHandle(segment, { create: shouldCreate });
  }
  return handle;
}

/**
 * Folders made or found once for many files written into them (a restore's photos), by path:
 * each lookup is a round trip to the browser's file system, and a restored photo's folders were
 * seven of them. Only for folders nobody removes while the cache is in use.
 */
export type FolderCache = Map<string, Promise<FileSystemDirectoryHandle>>;

function cachedFolder(segments: string[], cache: FolderCache): Promise<FileSystemDirectoryHandle> {
  const key = segments.join('/');
  let found = cache.get(key);
  if (!found) {
    const last = segments[segments.length - 1];
    found =
      last === undefined
        ? navigator.storage.getDirectory()
        : cachedFolder(segments.slice(0, -1), cache).then((parent) =>
            parent.getDirectoryHandle(last, { create: true }),
          );
    cache.set(key, found);
    // A lookup that failed is tried again by the next file.
    found.catch(() => cache.delete(key));
  }
  return found;
}

/** The folder holding a file location and the file's name. */
export async function parentOf(
  location: string,
  shouldCreate = false,
  cache?: FolderCache,
): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
  const segments = segmentsOf(location);
  const name = segments.pop()!;
  const parent =
    cache && shouldCreate
      ? await cachedFolder(segments, cache)
      : await folder(segments, shouldCreate);
  return { parent, name };
}

export async function makeFolder(location: string): Promise<void> {
  await folder(segmentsOf(location), true);
}

export async function fileAt(location: string): Promise<File> {
  const { parent, name } = await parentOf(location);
  return (await parent.getFileHandle(name)).getFile();
}

/** The file, or null when it (or a folder on its way) does not exist. */
export async function fileIfPresent(location: string): Promise<File | null> {
  try {
    return await fileAt(location);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

/**
 * Writes a file in one go. A write that fails is aborted and leaves nothing behind: no empty
 * file where there was none, and an earlier file at the location keeps its bytes.
 */
export async function writeFile(
  location: string,
  data: Blob | BufferSource,
  folders?: FolderCache,
): Promise<void> {
  const { parent, name } = await parentOf(location, true, folders);
  const existed = await parent.getFileHandle(name).then(
    () => true,
    () => false,
  );
  const handle = await parent.getFileHandle(name, { create: true });
  let writable: FileSystemWritableFileStream | null = null;
  try {
    writable = await handle.createWritable();
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable?.abort().catch(() => undefined);
    if (!existed) await removeOnceUnlocked(parent, name).catch(() => undefined);
    throw error;
  }
}

/** How often, and how far apart, a removal that meets the file still locked is tried again. */
const UNLOCK_ATTEMPTS = 20;
const UNLOCK_WAIT_MS = 25;

/**
 * Chromium may still hold an aborted writable's lock on the file for a moment after abort()
 * has resolved (or a stopped worker's access handle), and a removal in that moment is
 * refused; the file would stay behind.
 */
export async function removeOnceUnlocked(
  parent: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await parent.removeEntry(name);
      return;
    } catch (error) {
      const isLocked = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!isLocked || attempt >= UNLOCK_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, UNLOCK_WAIT_MS));
    }
  }
}

type MovableHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** Moves a file; the bytes are not touched. Refuses when a file is already at the target. */
export async function moveFile(from: string, to: string): Promise<void> {
  const source = await parentOf(from);
  const target = await parentOf(to);
  const handle = (await source.parent.getFileHandle(source.name)) as MovableHandle;
  const isTaken = await target.parent.getFileHandle(target.name).then(
    () => true,
    () => false,
  );
  if (isTaken) throw new Error(`A file is already at ${to}`);
  if (handle.move) {
    await handle.move(target.parent, target.name);
    return;
  }
  // Browsers without move(): write the same bytes at the target, then drop the source.
  await writeFile(to, await handle.getFile());
  await source.parent.removeEntry(source.name);
}

/** Deletes a file; one already gone (or never made) is fine. */
export async function deleteFile(location: string): Promise<void> {
  try {
    const { parent, name } = await parentOf(location);
    await parent.removeEntry(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return;
    throw error;
  }
}

/** Deletes every file in one of the app's folders, the folder itself staying. */
export async function emptyFolder(location: string): Promise<void> {
  let handle: FileSystemDirectoryHandle;
  try {
    handle = await folder(segmentsOf(location), false);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return;
    throw error;
  }
  // keys() is missing from the DOM typings this project builds against.
  const names = (handle as unknown as { keys(): AsyncIterable<string> }).keys();
  const found: string[] = [];
  for await (const name of names) found.push(name);
  for (const name of found) await handle.removeEntry(name, { recursive: true });
}

type ListableFolder = { entries(): AsyncIterable<[string, FileSystemHandle]> };

/** Every file below one of the app's folders, at any depth, as locations; none when it is absent. */
export async function listFiles(location: string): Promise<string[]> {
  const segments = segmentsOf(location);
  let top: FileSystemDirectoryHandle;
  try {
    top = await folder(segments, false);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return [];
    throw error;
  }
  const found: string[] = [];
  async function walk(handle: FileSystemDirectoryHandle, prefix: string) {
    // entries() is missing from the DOM typings this project builds against.
    for await (const [name, child] of (handle as unknown as ListableFolder).entries()) {
      if (child.kind === 'directory') {
        await walk(child as FileSystemDirectoryHandle, `${prefix}${name}/`);
      } else {
        found.push(`${prefix}${name}`);
      }
    }
  }
  await walk(top, `${PREFIX}${segments.join('/')}/`);
  return found;
}

/** Deletes a folder with everything in it; one already gone (or never made) is fine. */
export async function removeFolder(location: string): Promise<void> {
  try {
    const { parent, name } = await parentOf(location);
    await parent.removeEntry(name, { recursive: true });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return;
    throw error;
  }
}
