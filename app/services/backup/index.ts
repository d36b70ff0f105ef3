export { createBackup, type BackupOutcome, type BackupProgress } from './createBackup';
export { openBackup, type OpenedBackup, type OpenOutcome } from './openBackup';
export { pickBackup } from './pickBackup';
export { pickedBackup } from './pickedBackup';
export { restoreJournal, type RestoreOutcome, type RestoreProgress } from './restoreJournal';
