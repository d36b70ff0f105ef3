// The archive code (zip.js) loads with the first backup or restore, which keeps it out of the
// start-up bundle.
import type { BackupOutcome, createBackup as CreateBackup } from './createBackup';
import type { openBackup as OpenBackup, OpenOutcome } from './openBackup';
import type { restoreJournal as RestoreJournal, RestoreOutcome } from './restoreJournal';

export type { BackupOutcome, BackupProgress } from './createBackup';
export type { OpenedBackup, OpenOutcome } from './openBackup';
export type { RestoreOutcome, RestoreProgress } from './restoreJournal';
export { pickBackup } from './pickBackup';
export { pickedBackup } from './pickedBackup';

const archiveWork = () => import('./archiveWork');

export const createBackup = async (
  ...args: Parameters<typeof CreateBackup>
): Promise<BackupOutcome> => (await archiveWork()).createBackup(...args);

export const openBackup = async (...args: Parameters<typeof OpenBackup>): Promise<OpenOutcome> =>
  (await archiveWork()).openBackup(...args);

export const restoreJournal = async (
  ...args: Parameters<typeof RestoreJournal>
): Promise<RestoreOutcome> => (await archiveWork()).restoreJournal(...args);
