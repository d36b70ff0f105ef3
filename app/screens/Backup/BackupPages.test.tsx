/*
 * Drives the real backup and restore screens through a stack navigator, with test doubles for the
 * disk, the alerts and the file sharing. Restore tests that need a working archive first make one
 * through the backup page, hold it as the picked file, then render again and press through the
 * restore. The tests read their results from the screen, backupDisk and fakeAlert.shown. Order
 * matters: the journal is set up before a page renders, and a backup is held before the restore
 * page opens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { Pressable } from 'react-native';

import type { RootStackParamList, RootStackScreenProps } from '@/Navigator/types';
import { backupFiles } from '@/platform/backupFiles';
import { holdPickedBackup } from '@/services/backup/pickBackup';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import { fakeAlert } from '@test/fakeAlert';
import { givenEntries, givenPartner, openTestJournal, photoLocation } from '@test/journal';
import { backupDisk, photoBytes, sourceOf } from '@test/memoryBackupFiles';
import { renderNavigator } from '@test/render';

import BackupScreen from './BackupScreen';
import RestoreScreen from './RestoreScreen';

// Jest hoists these mock calls above the imports, so the screens load with the replacements
// already in place.
jest.mock('@/platform/crypto', () => jest.requireActual('@test/nodeSha256'));
// Sharing claims to be available and resolves at once, so a backup can run to its end without a
// share sheet.
jest.mock('@/platform/fileShare', () => ({
  fileShare: { isAvailable: async () => true, shareFile: async () => undefined },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the restore page something to return to. The button opens restore, and its text tells a
 * test that the tabs are showing again.
 */
function TabsStandIn({ navigation }: RootStackScreenProps<'tabs'>) {
  return (
    <Pressable role="button" onPress={() => navigation.navigate('restore')}>
      <ThemedText>The tabs</ThemedText>
    </Pressable>
  );
}

/**
 * Starting at tabs and pressing through puts a page beneath restore, which the tests where restore
 * closes itself rely on. Starting at restore opens it directly with nothing beneath.
 */
function renderPage(page: 'tabs' | 'backup' | 'restore') {
  renderNavigator(
    <Stack.Navigator initialRouteName={page}>
      <Stack.Screen name="tabs" component={TabsStandIn} />
      <Stack.Screen name="backup" component={BackupScreen} />
      <Stack.Screen name="restore" component={RestoreScreen} />
    </Stack.Navigator>,
  );
}

// Several tests cause failures on purpose, and this keeps their logged errors out of the output.
// An unexpected console.error is silenced too, so lift this when a test fails without a clear
// reason.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A two-day journal with a photo each on the device. */
async function givenTwoDays() {
  await openTestJournal();
  const partner = await givenPartner();
  await givenEntries(partner, [{ streakDate: '2025-01-06' }, { streakDate: '2025-01-07' }]);
  for (const number of [1, 2]) {
    backupDisk.files.set(photoLocation(partner, number), photoBytes(`photo ${number}`));
  }
}

/**
 * Makes a backup by pressing through the page and returns the archive. It waits for exactly one
 * archive on the disk, so it must start with none there. An empty passphrase leaves both fields
 * untouched. The unmount clears the screen for the restore page that callers render next.
 */
async function createBackupOnPage(passphrase = '') {
  const user = userEvent.setup();
  renderPage('backup');
  if (passphrase) {
    await user.type(screen.getByLabelText('Passphrase (optional)'), passphrase);
    await user.type(screen.getByLabelText('Repeat passphrase'), passphrase);
  }
  await user.press(screen.getByRole('button', { name: 'Create Backup' }));
  await waitFor(() => expect(backupDisk.archives.size).toBe(1));
  screen.unmount();
  return [...backupDisk.archives.values()][0]!;
}

test('a backup needs the passphrase typed the same twice', async () => {
  await givenTwoDays();
  const user = userEvent.setup();
  renderPage('backup');

  await user.type(screen.getByLabelText('Passphrase (optional)'), 'moon');
  await user.type(screen.getByLabelText('Repeat passphrase'), 'mono');

  expect(screen.getByText('The passphrases do not match.')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Create Backup' })).toBeDisabled();
});

// The columns are the first field, the second field, whether the second is left, and whether the
// message is expected. A text that could still grow into the passphrase is tolerated while typing:
// "mo" is the start of "moon", so it is called wrong only once the field is left. "mono",
// "moonlight", and "x" against an empty first field can no longer match and are called wrong at
// once. An empty repeat stays quiet even after leaving.
test.each([
  ['moon', 'mo', false, false],
  ['moon', 'mo', true, true],
  ['moon', 'mono', false, true],
  ['moon', 'moonlight', false, true],
  ['', 'x', false, true],
  ['moon', '', true, false],
  ['moon', 'moon', true, false],
])(
  'with "%s" then "%s" (the second field left: %p) the mismatch is said: %p',
  async (first, second, isLeft, isSaid) => {
    await givenTwoDays();
    const user = userEvent.setup();
    renderPage('backup');
    if (first) await user.type(screen.getByLabelText('Passphrase (optional)'), first);
    const repeat = screen.getByLabelText('Repeat passphrase');
    // Typing normally ends with a blur. Skipping it leaves the event below as the only way the
    // field is left, so the rows with false really test a field still in use.
    if (second) await user.type(repeat, second, { skipBlur: true });
    if (isLeft) fireEvent(repeat, 'blur');
    expect(screen.queryByText('The passphrases do not match.') !== null).toBe(isSaid);
  },
);

// The file name carries a date, so it is matched by pattern. A passphrase adds "-encrypted" before
// the extension.
test.each([
  ['', /^Backup saved: Lumaglen-Backup-\d{4}-\d{2}-\d{2}\.zip$/],
  ['moon', /^Backup saved: Lumaglen-Backup-\d{4}-\d{2}-\d{2}-encrypted\.zip$/],
])(
  'a backup with the passphrase "%s" ends naming its file, the fields cleared',
  async (passphrase, saved) => {
    await givenTwoDays();
    const user = userEvent.setup();
    renderPage('backup');
    if (passphrase) {
      await user.type(screen.getByLabelText('Passphrase (optional)'), passphrase);
      await user.type(screen.getByLabelText('Repeat passphrase'), passphrase);
    }
    await user.press(screen.getByRole('button', { name: 'Create Backup' }));

    expect(await screen.findByText(saved)).toBeVisible();
    expect(screen.getByLabelText('Passphrase (optional)')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Repeat passphrase')).toHaveDisplayValue('');
    // The page's own text tells of the success, so no alert may repeat it.
    expect(fakeAlert.shown).toEqual([]);
  },
);

describe('where the browser offers a save dialog', () => {
  test('a file chosen there receives the backup, which the page names as saved', async () => {
    await givenTwoDays();
    backupDisk.saveDialog = { kind: 'chosen', name: 'us.zip' };
    renderPage('backup');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Create Backup' }));

    expect(await screen.findByText('Backup saved: us.zip')).toBeVisible();
    expect(backupDisk.saved.get('us.zip')?.length).toBeGreaterThan(0);
    // The backup goes to the chosen file instead, so no archive is left on the disk.
    expect(backupDisk.archives.size).toBe(0);
    expect(fakeAlert.shown).toEqual([]);
  });

  test('a closed dialog makes no backup and says nothing; the next press asks again', async () => {
    await givenTwoDays();
    backupDisk.saveDialog = { kind: 'cancelled' };
    renderPage('backup');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Passphrase (optional)'), 'moon');
    await user.type(screen.getByLabelText('Repeat passphrase'), 'moon');
    await user.press(screen.getByRole('button', { name: 'Create Backup' }));

    const button = screen.getByRole('button', { name: 'Create Backup' });
    // The button becoming enabled again marks the end of the first run. Checked earlier, the empty
    // maps below could just mean that the work had not got that far.
    await waitFor(() => expect(button).toBeEnabled());
    expect(backupDisk.archives.size).toBe(0);
    expect(backupDisk.saved.size).toBe(0);
    expect(screen.queryByText(/^Backup saved/)).toBeNull();
    expect(fakeAlert.shown).toEqual([]);
    // The passphrase is still there for the next try.
    expect(screen.getByLabelText('Passphrase (optional)')).toHaveDisplayValue('moon');
    await user.press(button);
    // Two suggested names mean the dialog was asked for twice, and "-encrypted" in the second
    // shows that the kept passphrase was used again.
    expect(backupDisk.suggestedNames).toEqual([
      expect.stringMatching(/^Lumaglen-Backup-\d{4}-\d{2}-\d{2}-encrypted\.zip$/),
      expect.stringMatching(/^Lumaglen-Backup-\d{4}-\d{2}-\d{2}-encrypted\.zip$/),
    ]);
  });
});

test('a backup that had to leave a photo out says so when it ends', async () => {
  await givenTwoDays();
  // The entry still refers to its second photo while the file is gone, so the backup carries on
  // with the other photo and counts one left out.
  backupDisk.files.delete(photoLocation(1, 2));

  await createBackupOnPage();

  // The helper returns as soon as an archive exists, which can be before the alert is shown, so
  // the alert is waited for.
  await waitFor(() =>
    expect(fakeAlert.shown).toEqual([['Backup Created', '1 photo could not be included.']]),
  );
});

test('an encrypted backup is unlocked, summarised, confirmed and restored into the tabs', async () => {
  await givenTwoDays();
  const archive = await createBackupOnPage('moon');
  holdPickedBackup(sourceOf(archive));
  const user = userEvent.setup();
  renderPage('restore');

  await user.type(await screen.findByLabelText('Passphrase'), 'sun');
  await user.press(screen.getByRole('button', { name: 'Unlock' }));
  await waitFor(() =>
    expect(fakeAlert.shown).toEqual([['Error', 'That passphrase does not open this backup.']]),
  );
  // Typing adds to whatever a field holds, so the refused passphrase is cleared before the right
  // one is typed.
  await user.clear(screen.getByLabelText('Passphrase'));
  await user.type(screen.getByLabelText('Passphrase'), 'moon');
  await user.press(screen.getByRole('button', { name: 'Unlock' }));

  const summary = '2 entries from Monday, January 6, 2025 to Tuesday, January 7, 2025';
  expect(await screen.findByText(summary)).toBeVisible();
  await user.press(screen.getByRole('button', { name: 'Restore' }));
  await waitFor(() =>
    expect(fakeAlert.shown.at(-1)).toEqual([
      'Replace your journal?',
      'The 2 entries on this device will be replaced by the 2 in the backup.',
    ]),
  );
  expect(fakeAlert.buttonTexts()).toEqual(['Cancel', 'Replace']);
  // The alert is not part of the rendered tree, so its button is pressed by hand, inside act to
  // let the state changes it causes settle.
  await act(async () => fakeAlert.press('Replace'));

  expect(await screen.findByText('The tabs')).toBeVisible();
  // The list keeps earlier alerts, here the refused passphrase and the question, so only the last
  // one is compared.
  expect(fakeAlert.shown.at(-1)).toEqual(['Journal Restored', summary]);
});

test('a file that is no backup is refused with its reason and the page closes', async () => {
  await givenTwoDays();
  holdPickedBackup(sourceOf(new TextEncoder().encode('not a zip')));
  renderPage('tabs');
  await userEvent.setup().press(screen.getByRole('button', { name: 'The tabs' }));

  await waitFor(() =>
    expect(fakeAlert.shown).toEqual([
      ['Error', 'This backup file is damaged or is not a Lumaglen backup.'],
    ]),
  );
  await waitFor(() => expect(screen.queryByLabelText('Opening the backup')).toBeNull());
});

describe('the picked file', () => {
  // Goes from the tabs as far as pressing Replace and leaves the outcome to the caller. A backup
  // must already be held, and any failure or pause must be set up before the call.
  async function restoreOnPage() {
    const user = userEvent.setup();
    renderPage('tabs');
    await user.press(screen.getByRole('button', { name: 'The tabs' }));
    await user.press(await screen.findByRole('button', { name: 'Restore' }));
    await act(async () => fakeAlert.press('Replace'));
  }

  test('is let go once the journal is restored', async () => {
    await givenTwoDays();
    holdPickedBackup(sourceOf(await createBackupOnPage()));

    await restoreOnPage();

    expect(await screen.findByText('The tabs')).toBeVisible();
    expect(fakeAlert.shown.at(-1)?.[0]).toBe('Journal Restored');
    expect(backupDisk.openSources).toBe(0);
  });

  test('stays open for another try after a failed restore, and is let go when the page is left', async () => {
    await givenTwoDays();
    holdPickedBackup(sourceOf(await createBackupOnPage()));
    // Set only after the backup has been made, so the failure meets the restore's writes and not
    // the setup.
    backupDisk.failing = { operation: 'writeFile', after: 0, error: new Error('disk full') };

    await restoreOnPage();

    await waitFor(() =>
      expect(fakeAlert.shown.at(-1)).toEqual([
        'Error',
        'The journal could not be restored. Please try again.',
      ]),
    );
    expect(backupDisk.openSources).toBe(1);
    screen.unmount();
    await waitFor(() => expect(backupDisk.openSources).toBe(0));
  });

  test('is let go only once a restore still reading it when the page is left has ended', async () => {
    await givenTwoDays();
    holdPickedBackup(sourceOf(await createBackupOnPage()));
    const writeFile = backupFiles.writeFile;
    // Does nothing until the first write is reached, when it becomes that write's resolve
    // function. The write then hangs until the test calls it, which freezes the restore partway.
    // Only the first write is held, so the second runs as usual.
    let letWritingOn = () => undefined as void;
    jest.spyOn(backupFiles, 'writeFile').mockImplementationOnce(async (...write) => {
      await new Promise<void>((resolve) => (letWritingOn = resolve));
      return writeFile(...write);
    });

    await restoreOnPage();
    screen.unmount();

    // The page is gone but the write is still held, so a source closed at unmount would already
    // show 0 here.
    expect(backupDisk.openSources).toBe(1);
    letWritingOn();
    await waitFor(() => expect(backupDisk.openSources).toBe(0));
    // Finding both photos shows that the restore ran to its end after the page was left, rather
    // than being cut short.
    const restored = [...backupDisk.files.keys()].filter((location) =>
      location.includes('/Restored/'),
    );
    expect(restored).toHaveLength(2);
  });

  test('is let go when it is no backup and the page closes', async () => {
    await givenTwoDays();
    holdPickedBackup(sourceOf(new TextEncoder().encode('not a zip')));
    renderPage('tabs');
    await userEvent.setup().press(screen.getByRole('button', { name: 'The tabs' }));

    await waitFor(() => expect(screen.getByText('The tabs')).toBeVisible());
    await waitFor(() => expect(backupDisk.openSources).toBe(0));
  });
});

/** The phone's and the browser's ways of saying the device is full, and a failure that is not. */
const FULL_STORAGE: [string, Error][] = [
  ["the browser's quota", new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
  ["the phone's file system", new Error('write failed: ENOSPC (No space left on device)')],
];
const OTHER_FAILURE = new Error('Permission denied');

describe('a full device is said plainly', () => {
  // The last column picks the expected message: both storage errors must give the same plain text
  // about space, and an unrelated error the general one.
  test.each([
    ...FULL_STORAGE.map(([source, error]) => [source, error, 'noSpace'] as const),
    ['any other failure', OTHER_FAILURE, 'other'] as const,
  ])('when making a backup, for %s', async (_source, error, kind) => {
    await givenTwoDays();
    const createArchive = backupFiles.createArchive;
    // The real archive is still created and only its write is replaced, so the failure strikes
    // while the backup is being written, not when the archive is opened.
    jest.spyOn(backupFiles, 'createArchive').mockImplementationOnce(async (fileName) => ({
      ...(await createArchive(fileName)),
      write: async () => {
        throw error;
      },
    }));
    renderPage('backup');

    await userEvent.setup().press(screen.getByRole('button', { name: 'Create Backup' }));

    await waitFor(() =>
      expect(fakeAlert.shown).toEqual([
        [
          'Error',
          kind === 'noSpace'
            ? "There isn't enough space on this device to make this backup."
            : 'The backup could not be created. Please try again.',
        ],
      ]),
    );
  });

  test.each([
    ...FULL_STORAGE.map(([source, error]) => [source, error, 'noSpace'] as const),
    ['any other failure', OTHER_FAILURE, 'other'] as const,
  ])('when restoring, for %s, and the page stays for another try', async (_source, error, kind) => {
    await givenTwoDays();
    holdPickedBackup(sourceOf(await createBackupOnPage()));
    backupDisk.failing = { operation: 'writeFile', after: 1, error };
    const user = userEvent.setup();
    renderPage('restore');

    await user.press(await screen.findByRole('button', { name: 'Restore' }));
    await act(async () => fakeAlert.press('Replace'));

    await waitFor(() =>
      expect(fakeAlert.shown.at(-1)).toEqual([
        'Error',
        kind === 'noSpace'
          ? "There isn't enough space on this device to restore this backup."
          : 'The journal could not be restored. Please try again.',
      ]),
    );
    // An enabled button shows that the failed restore left the picked backup ready for another
    // try.
    expect(screen.getByRole('button', { name: 'Restore' })).toBeEnabled();
  });
});

test('a restore shows the entries being stored once its photos are written', async () => {
  await givenTwoDays();
  holdPickedBackup(sourceOf(await createBackupOnPage()));
  const replaceTables = DatabaseService.replaceTables;
  // Works like the held photo write above: storing waits until the test calls this, so the
  // progress text stays on screen long enough to be checked.
  let letStoringOn = () => undefined as void;
  jest.spyOn(DatabaseService, 'replaceTables').mockImplementationOnce(async (...replacing) => {
    await new Promise<void>((resolve) => (letStoringOn = resolve));
    return replaceTables(...replacing);
  });
  const user = userEvent.setup();
  renderPage('restore');

  await user.press(await screen.findByRole('button', { name: 'Restore' }));
  await act(async () => fakeAlert.press('Replace'));

  // Nothing has been stored yet, so the text counts the entry being worked on: 1 of 2, not 0 of 2.
  expect(await screen.findByText('Restoring entry 1 of 2')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Restore' })).toBeDisabled();
  await act(async () => letStoringOn());
  expect(await screen.findByText('The tabs')).toBeVisible();
});
