/*
 * Creating, opening and restoring backups go through `loadArchiveWork`, while notices, file
 * picking and the storage-full check are exported directly. The three archive modules are imported
 * as types only: a value import here would pull them into the web's start-up bundle.
 */
import type { BackupOutcome, createBackup as CreateBackup } from './createBackup';
import type { openBackup as OpenBackup, OpenOutcome } from './openBackup';
import type { restoreJournal as RestoreJournal, RestoreOutcome } from './restoreJournal';
import { loadArchiveWork } from './loadArchiveWork';

export type { BackupOutcome, BackupProgress } from './createBackup';
export type { OpenedBackup, OpenOutcome } from './openBackup';
export type { RestoreOutcome, RestoreProgress } from './restoreJournal';
export { dismissBackupNotice, isBackupNoticeDueNow, readLastBackup } from './lastBackup';
export { chooseBackupFile } from './chooseBackupFile';
export { letGoOfPickedBackup, pickBackup, pickedBackup } from './pickBackup';
export { isStorageFullError } from './storageFull';

export const createBackup = async (
  ...args: Parameters<typeof CreateBackup>
): Promise<BackupOutcome> => (await loadArchiveWork()).createBackup(...args);

/**
 * If the archive code fails to load, this rejects; it does not resolve to a 'damaged' outcome.
 */
export const openBackup = async (...args: Parameters<typeof OpenBackup>): Promise<OpenOutcome> =>
  (await loadArchiveWork()).openBackup(...args);

/**
 * Needs the `backup` from a 'ready' outcome of `openBackup`.
 */
export const restoreJournal = async (
  ...args: Parameters<typeof RestoreJournal>
): Promise<RestoreOutcome> => (await loadArchiveWork()).restoreJournal(...args);
