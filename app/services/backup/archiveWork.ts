export { createBackup } from './createBackup';
export { openBackup } from './openBackup';
export { restoreJournal } from './restoreJournal';
