/*
 * Runs the entry editor in a real stack navigator over a home page, against a test journal, files
 * held in memory, and a fake alert, camera and permission. Each test stores the same two days,
 * opens the editor through the home page and works it by its accessible labels. Results are
 * checked on the page and in the alerts, and where it matters in the stored row and the files too.
 * Together they hold the editor to one rule: the entry's own photo files outlive the edit until a
 * save succeeds, while a photo taken during the edit goes when it is removed or discarded.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { thumbnailLocation } from '@/domain/entry';
import EditEntry from '@/screens/EditEntry/EditEntry';

import { fakeAlert } from '@test/fakeAlert';
import { drawnIcon } from '@test/icons';
import { fakeCamera } from '@test/fakeCamera';
import { fakeCameraPermission } from '@test/fakeCameraPermission';
import {
  givenEntries,
  givenPartner,
  givenStoredValue,
  openTestJournal,
  photoLocation,
} from '@test/journal';
import { memoryDisk } from '@test/memoryFiles';
import { aPageThatOpens, renderNavigator } from '@test/render';

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back from outside the page, without pressing anything drawn on it.
 */
const navigationRef = createNavigationContainerRef();

beforeEach(() => {
  // Keeps console errors out of the test output; the restore after each test puts the real
  // function back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Journal = Awaited<ReturnType<typeof openTestJournal>>;
/**
 * Names only the columns the tests write out. The query selects all of them, so comparing whole
 * rows also catches a change in a column not listed here.
 */
type StoredRow = { image_paths: string; note: string; current_streak: number };

/**
 * The journal of these tests: two days, the second (number 2) with three photos on the disk
 * and the note "Teh lake". Returns the journal and that entry's id.
 */
async function givenJournal(): Promise<{ journal: Journal; entryId: number }> {
  const journal = await openTestJournal();
  const partnerId = await givenPartner();
  const [, entryId] = await givenEntries(partnerId, [
    { streakDate: '2025-01-06' },
    { streakDate: '2025-01-07', photos: 3, note: 'Teh lake' },
  ]);
  // Each file gets a text of its own, such as "photo 2", so a test can tell by content which photo
  // lies at a location.
  memoryDisk.files.set(photoLocation(partnerId, 1, 1), 'day 1 photo 1');
  for (const k of [1, 2, 3]) memoryDisk.files.set(photoLocation(partnerId, 2, k), `photo ${k}`);
  return { journal, entryId: entryId! };
}

function storedRow(journal: Journal, id: number): StoredRow {
  return journal.db.prepare('SELECT * FROM streaks WHERE id = ?').get(id) as StoredRow;
}

/**
 * The id is read inside a function because it is declared below and changes per test; openEditor
 * sets it before the press that opens the page.
 */
const Home = aPageThatOpens('Open the book', 'editstreak', () => ({ entryId }));
let entryId = 0;

/** Opens the editor over a home page, as the book's "Edit memory" does. */
async function openEditor(id: number) {
  entryId = id;
  const user = userEvent.setup();
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="editstreak" component={EditEntry as never} />
    </Stack.Navigator>,
    { navigationRef },
  );
  await user.press(await screen.findByText('Open the book'));
  return user;
}

const noteField = () => screen.getByLabelText('Note');
const done = () => screen.getByRole('button', { name: 'Done' });
/**
 * The query returns an empty list when no photo is shown, where a get would throw. The anchored
 * pattern leaves out labels such as "Remove photo 2".
 */
const shownPhotos = () => screen.queryAllByLabelText(/^Photo \d of \d$/);

async function retakePhoto(user: ReturnType<typeof userEvent.setup>) {
  // Counted before the camera opens, so the wait at the end is for exactly one photo more: with 2
  // shown, it returns once there are 3.
  const before = shownPhotos().length;
  await user.press(screen.getByRole('button', { name: 'Add photo' }));
  await user.press(await screen.findByLabelText('Take photo'));
  await waitFor(() => expect(shownPhotos()).toHaveLength(before + 1));
}

test('shows the entry, takes out one photo, retakes one, changes the note and saves it all', async () => {
  const { journal, entryId: id } = await givenJournal();
  const stored = storedRow(journal, id);
  const user = await openEditor(id);

  expect(await screen.findByDisplayValue('Teh lake')).toBeOnTheScreen();
  expect(screen.getByText('Tuesday, January 7, 2025')).toBeOnTheScreen();
  await waitFor(() => expect(shownPhotos()).toHaveLength(3));
  // All three places are taken: no room for another photo until one goes.
  expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
  // The thumbnail has to exist before the photo is removed. Otherwise the later check that it is
  // gone would pass with nothing deleted.
  await waitFor(() =>
    expect(memoryDisk.files.has(thumbnailLocation(photoLocation(1, 2, 2)))).toBe(true),
  );

  await user.press(screen.getByRole('button', { name: 'Remove photo 2' }));
  expect(shownPhotos()).toHaveLength(2);
  await retakePhoto(user);
  await user.clear(noteField());
  await user.type(noteField(), 'The lake');
  // Nothing is removed before the save.
  expect(memoryDisk.files.get(photoLocation(1, 2, 2))).toBe('photo 2');
  await user.press(done());

  await waitFor(() =>
    expect(fakeAlert.shown).toEqual([['Memory Updated', 'Your changes are saved.']]),
  );
  // Photo 3's place is the entry's own: the new photo takes the next free one beside it.
  const retaken = `${photoLocation(1, 2, 3).replace('.jpg', '')}-2.jpg`;
  // The row read before the edit is spread in, so only the photos and the note may differ. Photos
  // 1 and 3 keep their order and the new one goes last.
  expect(storedRow(journal, id)).toEqual({
    ...stored,
    image_paths: JSON.stringify([photoLocation(1, 2, 1), photoLocation(1, 2, 3), retaken]),
    note: 'The lake',
  });
  // Waited for, because the alert may be up before the file is deleted. The thumbnail must be gone
  // by the time its photo is.
  await waitFor(() => expect(memoryDisk.files.has(photoLocation(1, 2, 2))).toBe(false));
  expect(memoryDisk.files.has(thumbnailLocation(photoLocation(1, 2, 2)))).toBe(false);
  expect(memoryDisk.files.get(photoLocation(1, 2, 1))).toBe('photo 1');
  // The content tells of the first shot, by the back camera with the flash off, so this is the
  // photo just taken and not a copy of another.
  expect(memoryDisk.files.get(retaken)).toBe('jpeg 1 back flash off');

  act(() => fakeAlert.press('OK'));
  expect(await screen.findByText('Open the book')).toBeOnTheScreen();
  // Saved: leaving asked nothing more.
  expect(fakeAlert.shown).toHaveLength(1);
});

test('a refused update keeps the entry and every photo file, and the page with the changes', async () => {
  const { journal, entryId: id } = await givenJournal();
  const stored = storedRow(journal, id);
  // A copy of the map, since the live one changes as the editor runs.
  const disk = new Map(memoryDisk.files);
  // The refusal speaks of a full disk, but the user is expected to see the general message.
  await journal.refuseUpdates('streaks', 'database or disk is full');
  const user = await openEditor(id);
  await screen.findByDisplayValue('Teh lake');

  await user.press(screen.getByRole('button', { name: 'Remove photo 1' }));
  await user.type(noteField(), '!');
  await user.press(done());

  await waitFor(() =>
    expect(fakeAlert.shown).toEqual([['Error', 'Failed to save your changes. Please try again.']]),
  );
  expect(storedRow(journal, id)).toEqual(stored);
  // Goes through the files that were there before, so each must keep its content, while files
  // added since, such as thumbnails, do not fail the test.
  for (const [location, content] of disk) expect(memoryDisk.files.get(location)).toBe(content);
  // The typed "!" was added to the stored note. Seeing both together shows that the failed save
  // did not reset the field.
  expect(screen.getByDisplayValue('Teh lake!')).toBeOnTheScreen();
  expect(shownPhotos()).toHaveLength(2);
});

// The two cases are refused in different ways: without photos "Done" stays enabled and answers
// with an alert, while a blank note disables it, so the press shows nothing.
test.each([
  ['without photos', 'photos', ['Error', 'Please take at least one photo'], true],
  ['with a blank note', 'note', null, false],
] as const)('does not save an entry %s', async (_case, taken, alert, canPressDone) => {
  const { journal, entryId: id } = await givenJournal();
  const stored = storedRow(journal, id);
  const user = await openEditor(id);
  await screen.findByDisplayValue('Teh lake');

  if (taken === 'photos') {
    // From last to first, because the labels are renumbered after each removal. Going 1, 2, 3
    // would look for "Remove photo 3" when only one photo is left.
    for (const n of [3, 2, 1]) {
      await user.press(screen.getByRole('button', { name: `Remove photo ${n}` }));
    }
  } else {
    await user.clear(noteField());
    await user.type(noteField(), '   ');
  }
  await user.press(done());

  expect(fakeAlert.shown).toEqual(alert ? [alert] : []);
  if (canPressDone) expect(done()).toBeEnabled();
  else expect(done()).toBeDisabled();
  expect(storedRow(journal, id)).toEqual(stored);
});

describe('leaving', () => {
  test('with nothing changed the page closes without asking', async () => {
    const { entryId: id } = await givenJournal();
    await openEditor(id);
    await screen.findByDisplayValue('Teh lake');
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Open the book')).toBeOnTheScreen();
    expect(fakeAlert.shown).toEqual([]);
  });

  test('with changes it asks; "Keep Editing" stays, "Discard" deletes only the new photo', async () => {
    const { journal, entryId: id } = await givenJournal();
    const stored = storedRow(journal, id);
    const user = await openEditor(id);
    await screen.findByDisplayValue('Teh lake');
    await user.press(screen.getByRole('button', { name: 'Remove photo 3' }));
    await retakePhoto(user);
    const retaken = `${photoLocation(1, 2, 3).replace('.jpg', '')}-2.jpg`;
    expect(memoryDisk.files.has(retaken)).toBe(true);

    act(() => navigationRef.goBack());
    expect(fakeAlert.shown.map(([title]) => title)).toEqual(['Discard your changes?']);
    expect(fakeAlert.buttonTexts()).toEqual(['Keep Editing', 'Discard']);
    act(() => fakeAlert.press('Keep Editing'));
    // The two photos kept and the new one are all still there, so staying on the page loses
    // nothing of the edit.
    expect(shownPhotos()).toHaveLength(3);

    act(() => navigationRef.goBack());
    act(() => fakeAlert.press('Discard'));
    expect(await screen.findByText('Open the book')).toBeOnTheScreen();
    await waitFor(() => expect(memoryDisk.files.has(retaken)).toBe(false));
    expect(storedRow(journal, id)).toEqual(stored);
    // Photo 3 had been taken out of the edit, yet its file must still be there, because the stored
    // row goes on naming it.
    for (const k of [1, 2, 3])
      expect(memoryDisk.files.get(photoLocation(1, 2, k))).toBe(`photo ${k}`);
  });

  test('a photo taken here and taken out again is deleted at once', async () => {
    const { entryId: id } = await givenJournal();
    const user = await openEditor(id);
    await screen.findByDisplayValue('Teh lake');
    await user.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    await retakePhoto(user);
    // Photo 1 was the one removed, but its file still lies in its place, as do the other two. The
    // new photo is therefore again named after the third, with "-2".
    const retaken = `${photoLocation(1, 2, 3).replace('.jpg', '')}-2.jpg`;
    expect(fakeCamera.shots).toBe(1);

    // After the removal the strip held photos 2 and 3, and the new one came third. This press
    // therefore removes the new photo, not the entry's own photo 3.
    await user.press(screen.getByRole('button', { name: 'Remove photo 3' }));
    await waitFor(() => expect(memoryDisk.files.has(retaken)).toBe(false));
    // Photo 1 was taken out too, but it belongs to the stored entry, so its file stays as long as
    // nothing is saved.
    expect(memoryDisk.files.get(photoLocation(1, 2, 1))).toBe('photo 1');
  });
});

test.each([
  ['is no longer stored', 'gone', 'This memory is no longer in the journal.'],
  [
    'could be read only in part',
    'damaged',
    'This memory could not be read in full, so it cannot be changed.',
  ],
] as const)('an entry that %s closes the editor with a word why', async (_case, kind, message) => {
  const { journal, entryId: id } = await givenJournal();
  // The text "oops" is not a JSON list, so the photo paths cannot be read from it. The row is read
  // after this change, so the last check compares with the damaged value.
  if (kind === 'damaged') givenStoredValue(id, 'image_paths', 'oops');
  const stored = storedRow(journal, id);
  // The journal holds two entries, so an id 100 higher finds none.
  await openEditor(kind === 'gone' ? id + 100 : id);
  expect(await screen.findByText('Open the book')).toBeOnTheScreen();
  expect(fakeAlert.shown).toEqual([['Error', message]]);
  expect(storedRow(journal, id)).toEqual(stored);
});

test.each([
  ['refused, to be asked again', 'refused', ['OK']],
  ['refused for good', 'blocked', ['OK', 'Open Settings']],
] as const)(
  'a camera permission %s keeps the page and says why',
  async (_case, answer, buttons) => {
    // Earlier calls are cleared, so the single call expected below belongs to this case.
    const openSettings = jest.mocked(Linking.openSettings).mockClear().mockResolvedValue(undefined);
    const { entryId: id } = await givenJournal();
    fakeCameraPermission.isGranted = false;
    fakeCameraPermission.answer = answer;
    const user = await openEditor(id);
    // One photo has to go first, since "Add photo" is not offered while the entry holds three.
    await user.press(await screen.findByRole('button', { name: 'Remove photo 2' }));
    await user.press(screen.getByRole('button', { name: 'Add photo' }));
    await waitFor(() =>
      expect(fakeAlert.shown).toEqual([
        ['Permission Required', 'Camera permission is required to take streak photos.'],
      ]),
    );
    expect(fakeAlert.buttonTexts()).toEqual(buttons);
    expect(screen.getByLabelText('Note')).toBeOnTheScreen();
    if (answer === 'blocked') {
      fakeAlert.press('Open Settings');
      expect(openSettings).toHaveBeenCalledTimes(1);
    }
  },
);

test('the camera\'s "Cancel" is the × of the new entry\'s camera, and leaves the camera only', async () => {
  const { entryId: id } = await givenJournal();
  const user = await openEditor(id);
  await waitFor(() => expect(shownPhotos()).toHaveLength(3));
  await user.press(screen.getByRole('button', { name: 'Remove photo 3' }));
  await user.press(screen.getByRole('button', { name: 'Add photo' }));
  await screen.findByLabelText('Take photo');

  const cancel = screen.getByRole('button', { name: 'Cancel' });
  expect(drawnIcon(cancel, ['close'])).toBe('close');
  // No text "Cancel" under the shutter any more: the × alone says it.
  expect(screen.queryByText('Cancel')).toBeNull();
  await user.press(cancel);
  await waitFor(() => expect(screen.queryByLabelText('Take photo')).toBeNull());
  // Two photos and no shot: closing the camera neither adds a photo nor brings back the one
  // removed.
  expect(shownPhotos()).toHaveLength(2);
  expect(fakeCamera.shots).toBe(0);
});
