import Ionicons from '@expo/vector-icons/Ionicons';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { DatabaseService } from '@/utils/database';

import { timeDialog } from './dateTimePicker';
import { fakeAlert } from './fakeAlert';
import { fakeAppUpdates } from './fakeAppUpdates';
import { fakeBiometrics } from './fakeBiometrics';
import { fakeCamera } from './fakeCamera';
import { fakeCameraPermission } from './fakeCameraPermission';
import { fakePhotoLibrary } from './fakePhotoLibrary';
import { fakeReminders } from './fakeReminders';
import { fakeKeychain } from './fakeSecureStore';
import { screenReader } from './fakeScreenReader';
import { fakeStoreReview } from './fakeStoreReview';
import { fakeThumbnails } from './fakeThumbnails';
import { backupDisk } from './memoryBackupFiles';
import { memoryDisk } from './memoryFiles';
import { journalFiles } from './sqliteAdapter';

// `findBy*` and `waitFor` wait 1 s by default, which a busy machine can spend on one draw.
configure({ asyncUtilTimeout: 5_000 });

// Every test reaches the device through our own fakes, at the interfaces of app/platform/ (the
// store's rating sheet at its Expo module, which the rating adapter wraps). A test that checks
// a real adapter unmocks it; a test that wants its own stand-in mocks the module again.
jest.mock('@/platform/alert', () => jest.requireActual('@test/fakeAlert'));
jest.mock('@/platform/appUpdate', () => jest.requireActual('@test/fakeAppUpdates'));
jest.mock('@/platform/backupFiles', () => jest.requireActual('@test/memoryBackupFiles'));
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/fakeBiometrics'));
jest.mock('@/platform/camera', () => jest.requireActual('@test/fakeCamera'));
jest.mock('@/platform/cameraPermission', () => jest.requireActual('@test/fakeCameraPermission'));
jest.mock('@/platform/files', () => jest.requireActual('@test/memoryFiles'));
jest.mock('@/platform/photoLibrary', () => jest.requireActual('@test/fakePhotoLibrary'));
jest.mock('@/platform/reminders', () => jest.requireActual('@test/fakeReminders'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakeSecureStore'));
jest.mock('@/platform/thumbnails', () => jest.requireActual('@test/fakeThumbnails'));
jest.mock('expo-store-review', () => jest.requireActual('@test/fakeStoreReview'));
// Android's time picker needs its native half as soon as it loads; the stand-in draws iOS's.
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('@test/dateTimePicker'),
);

// Every test starts with the fakes as a fresh install finds the device: no alerts, an empty
// disk, a working camera it may use, a store that cannot rate the app from inside it, no new
// build waiting.
beforeEach(() => {
  fakeAlert.reset();
  fakeAppUpdates.reset();
  fakeCamera.reset();
  fakeCameraPermission.reset();
  fakePhotoLibrary.reset();
  fakeStoreReview.reset();
  fakeReminders.reset();
  fakeKeychain.clear();
  fakeBiometrics.reset();
  memoryDisk.reset();
  backupDisk.reset();
  fakeThumbnails.reset();
  timeDialog.reset();
  screenReader.reset();
});

afterEach(async () => {
  // The page goes before its store. A page still busy when a test ends (the calendar drawing
  // its next rows, the tab bar settling after a switch) would otherwise update while the store
  // closes, outside any test; the testing library's own unmount comes only after this.
  await cleanupAsync();
  await DatabaseService.close();
  journalFiles.reset();
});

// Icons register their font on first draw and redraw when it arrives; registering it up front
// keeps that late update out of every test.
beforeAll(async () => {
  await Ionicons.loadFont();
});
