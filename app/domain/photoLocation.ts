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
