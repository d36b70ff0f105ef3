import Ionicons from '@expo/vector-icons/Ionicons';
import { DatabaseService } from '@/utils/database';

import { fakeAlert } from './fakeAlert';
import { fakeCamera } from './fakeCamera';
import { fakeCameraPermission } from './fakeCameraPermission';
import { fakeStoreReview } from './fakeStoreReview';
import { backupDisk } from './memoryBackupFiles';
import { memoryDisk } from './memoryFiles';
import { journalFiles } from './sqliteAdapter';

// Every test starts with the fakes as a fresh install finds the device: no alerts, an empty
// disk, a working camera it may use, a store that cannot rate the app from inside it.
beforeEach(() => {
  fakeAlert.reset();
  fakeCamera.reset();
  fakeCameraPermission.reset();
  fakeStoreReview.reset();
  memoryDisk.reset();
  backupDisk.reset();
});

afterEach(async () => {
  await DatabaseService.close();
  journalFiles.reset();
});

// Icons register their font on first draw and redraw when it arrives; registering it up front
// keeps that late update out of every test.
beforeAll(async () => {
  await Ionicons.loadFont();
});
