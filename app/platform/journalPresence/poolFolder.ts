// Web: the folder of the origin-private file system where expo-sqlite keeps its databases'
// files, made the first time a database opens.
export const DATABASE_POOL_FOLDER = 'expo-sqlite';
