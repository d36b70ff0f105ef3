/*
 * Drives the add-entry page as a user does, from the first photo to the saved entry, inside a real
 * stack navigator with a home page underneath. The camera, its permission, the alerts, the
 * reminders and the disk are fakes that the tests set up and then read, while entries go through
 * `DatabaseService` and are read back from it. A typical test gives a partner, opens the page,
 * takes photos, writes a note and presses "Done", in that order, because the note button needs a
 * photo. Finding the home page's text again is the proof that the page has closed.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import AddStreak from '@/screens/AddStreak/AddStreak';
import { DatabaseService } from '@/utils/database';
import { toDateKey } from '@/domain/localDate';

import { fakeAlert } from '@test/fakeAlert';
import { fakeCamera } from '@test/fakeCamera';
import { fakeCameraPermission } from '@test/fakeCameraPermission';
import { fakeReminders } from '@test/fakeReminders';
import { givenEntries, givenPartner } from '@test/journal';
import { aPageThatOpens, renderNavigator } from '@test/render';
import { DOCUMENTS, files, memoryDisk } from '@test/memoryFiles';

const Stack = createNativeStackNavigator();
const NOTE_PLACEHOLDER = 'Dear Diary... Today my little one...';

/**
 * Its button text doubles as the sign that the page above has gone, so tests look for "Open the
 * day" after leaving.
 */
const Home = aPageThatOpens('Open the day', 'addstreak');

let consoleErrors: unknown[][];

// Errors the page logs are collected instead of printed, so a test can check both the message and
// how many there were.
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => consoleErrors.push(args));
});

// Puts the real `DatabaseService` methods back, so a save held or failed by one test does not
// reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Lets a test go back from outside the page, without pressing anything on it, so the page's own
 * guard against leaving has to catch it.
 */
const navigationRef = createNavigationContainerRef();

/** Renders a home page and pushes the add-entry page over it, as the streak tab does. */
async function pushAddStreak() {
  // Stops once the home page's button is pressed and does not wait for the camera. Tests where the
  // shutter may not come up (permission refused, no camera, a failed start) use this directly.
  const user = userEvent.setup();
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="addstreak" component={AddStreak as never} />
    </Stack.Navigator>,
    { navigationRef },
  );
  await user.press(await screen.findByText('Open the day'));
  return user;
}

async function openAddStreak() {
  // Waits for the shutter to be on screen, which is not yet the same as ready: it can be shown
  // while the camera starts or the entry number is still being read.
  const user = await pushAddStreak();
  await screen.findByLabelText('Take photo');
  return user;
}

/**
 * Looked up anew at each call, so the assertion sees the button as it is drawn at that moment.
 */
const shutter = () => screen.getByLabelText('Take photo');

/**
 * Takes photos one after another, waiting for each to show as a thumbnail. It suits added photos
 * only: a retake leaves the count unchanged, so the wait for one more would time out, and those
 * tests press the shutter themselves.
 */
async function takePhotos(user: ReturnType<typeof userEvent.setup>, count: number) {
  for (let taken = 0; taken < count; taken++) {
    // Counted before the press because photos may already be there: with 1 on screen the wait is
    // for 2.
    const before = screen.queryAllByLabelText(/^Photo \d of \d$/).length;
    await user.press(shutter());
    await waitFor(() =>
      expect(screen.getAllByLabelText(/^Photo \d of \d$/)).toHaveLength(before + 1),
    );
    // The thumbnail alone is not enough to go on: a press while the shutter is still busy would be
    // ignored and the next round would wait in vain.
    await waitFor(() => expect(shutter()).not.toBeBusy());
  }
}

/**
 * Needs at least one photo and the camera view, since "Add Note 📝" is not shown without a photo or
 * while the note editor is open.
 */
async function writeNote(user: ReturnType<typeof userEvent.setup>, note: string) {
  await user.press(await screen.findByText('Add Note 📝'));
  await user.type(await screen.findByPlaceholderText('Dear Diary... Today my little one...'), note);
}

const done = () => screen.getByRole('button', { name: 'Done' });

/**
 * Sorted by id, so that `at(-1)` is the newest row whatever order the store answers in.
 */
async function storedEntries(partnerId: number) {
  return (await DatabaseService.getAllStreaks(partnerId)).sort((a, b) => a.id - b.id);
}

describe('the entry number', () => {
  // In each row `n` is the stored entry number and `day` its distance from today in days. The next
  // number is the last active one plus 1, with no reset after a gap: 5 from a week ago still gives
  // 6. In the last case the paused 9 is passed over, so the answer is 5 + 1 = 6 and not 10.
  test.each([
    ['a partner without entries gets 1', [], 1],
    ['the last active 5 from today gives 6', [{ n: 5, day: 0, status: 'active' }], 6],
    ['the last active 5 from a week ago gives 6', [{ n: 5, day: -7, status: 'active' }], 6],
    [
      'a later inactive row is ignored',
      [
        { n: 5, day: -1, status: 'active' },
        { n: 9, day: 0, status: 'paused' },
      ],
      6,
    ],
  ])('%s, and the photos go to that entry folder', async (_case, earlier, expected) => {
    const partnerId = await givenPartner();
    await givenEntries(
      partnerId,
      earlier.map((entry) => {
        const date = new Date();
        // `setDate` rolls over month ends: on 3 March of a common year, 3 - 7 = -4 gives 24
        // February.
        date.setDate(date.getDate() + entry.day);
        return { currentStreak: entry.n, status: entry.status, streakDate: toDateKey(date) };
      }),
    );
    const user = await openAddStreak();
    await takePhotos(user, 1);
    await writeNote(user, 'Our day');
    await user.press(done());
    await screen.findByText('Streak Updated! 🎯');

    const saved = (await storedEntries(partnerId)).at(-1)!;
    expect(saved).toMatchObject({ currentStreak: expected, longestStreak: expected });
    // The folder is the partner's id and then the entry number, so a wrong number would also put
    // the photos in the wrong place.
    expect(saved.imagePaths).toEqual([`${DOCUMENTS}Lumaglen/${partnerId}/${expected}/photo_1.jpg`]);
  });
});

test('saving the day takes its reminder off and keeps those of the days ahead', async () => {
  const partnerId = await givenPartner();
  // Reminders are turned on before the page opens, so that the save has bookings to change.
  await DatabaseService.setNotifications(true);
  const user = await openAddStreak();
  await takePhotos(user, 1);
  await writeNote(user, 'Our day');
  await user.press(done());
  await screen.findByText('Streak Updated! 🎯');
  // Awaited on its own because the bookings may still be under way when the success message
  // appears. They are then compared as local date keys, so the hour of a reminder does not matter.
  await waitFor(() => expect(fakeReminders.booked).toHaveLength(30));
  const today = toDateKey(new Date());
  expect(fakeReminders.booked.map(({ at }) => toDateKey(at))).not.toContain(today);
  expect(await storedEntries(partnerId)).toHaveLength(1);
});

test('three photos, a note with blanks kept, the save and "Let\'s Go!" back', async () => {
  const partnerId = await givenPartner();
  const user = await openAddStreak();

  await takePhotos(user, 3);
  expect(shutter()).toBeDisabled();
  expect(screen.getByText('Max photos reached')).toBeOnTheScreen();
  // Presses the disabled shutter on purpose: the camera's own count staying at 3 shows that no
  // capture was even started.
  await user.press(shutter());
  expect(fakeCamera.shots).toBe(3);

  const folder = `${DOCUMENTS}Lumaglen/${partnerId}/1`;
  const locations = [1, 2, 3].map((k) => `${folder}/photo_${k}.jpg`);
  // A `Map` keeps the order of insertion, so this checks the order of the captures as well, and
  // that no other file is left on the disk.
  expect([...memoryDisk.files.keys()]).toEqual(locations);
  // Moved, not copied: each file holds its own shot, in the order taken.
  expect(locations.map((location) => memoryDisk.files.get(location))).toEqual([
    'jpeg 1 back flash off',
    'jpeg 2 back flash off',
    'jpeg 3 back flash off',
  ]);

  await user.press(screen.getByText('Add Note 📝'));
  const field = await screen.findByPlaceholderText('Dear Diary... Today my little one...');
  // Spaces and a line break alone count as no note, although a photo is there, so "Done" stays
  // disabled.
  await user.type(field, '  \n ');
  expect(done()).toBeDisabled();
  await user.clear(field);
  // Blanks matter only for telling whether the note is empty. The two spaces at either end are
  // expected again in the stored entry below.
  await user.type(field, '  A walk by the river  ');
  expect(done()).toBeEnabled();
  expect(screen.queryByText('Add Note 📝')).toBeNull();

  await user.press(done());
  expect(await screen.findByText('Streak Updated! 🎯')).toBeOnTheScreen();
  // The list holds exactly one element, so a second row written by the same save would fail here
  // too.
  expect(await storedEntries(partnerId)).toEqual([
    expect.objectContaining({
      childId: partnerId,
      currentStreak: 1,
      longestStreak: 1,
      imagePaths: locations,
      note: '  A walk by the river  ',
      status: 'active',
      streakDate: toDateKey(new Date()),
    }),
  ]);

  await user.press(screen.getByText("Let's Go!"));
  expect(await screen.findByText('Open the day')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Take photo')).toBeNull();
  expect(fakeAlert.shown).toEqual([]);
});

test('the flash and the front camera apply to the next capture', async () => {
  await givenPartner();
  const user = await openAddStreak();
  // `getByRole` throws when nothing matches, so the query with its `checked` value is the real
  // check and `toBeTruthy` adds nothing to it.
  expect(screen.getByRole('switch', { name: 'Flash', checked: false })).toBeTruthy();
  await user.press(screen.getByLabelText('Flash'));
  expect(screen.getByRole('switch', { name: 'Flash', checked: true })).toBeTruthy();
  await user.press(screen.getByLabelText('Switch camera'));
  await takePhotos(user, 1);
  // The fake camera writes the shot's number, the camera side and the flash into the file's
  // content, so the settings used can be read from the disk.
  expect([...memoryDisk.files.values()]).toEqual(['jpeg 1 front flash on']);
});

describe("a file already at the photo's place is never overwritten", () => {
  test("one no entry names (an older journal's) is moved aside into Lumaglen-kept", async () => {
    const partnerId = await givenPartner();
    const folder = `${DOCUMENTS}Lumaglen/${partnerId}/1`;
    await files.makeDirectory(folder);
    // Put straight onto the fake disk, with no row in the store, which is what makes it a file
    // that no entry names.
    memoryDisk.files.set(`${folder}/photo_1.jpg`, 'an older journal');

    const user = await openAddStreak();
    await takePhotos(user, 1);

    expect(fakeAlert.shown).toEqual([]);
    // The run of digits in the kept folder's path is not known beforehand, so that path is matched
    // by a pattern. The new photo then gets the plain name photo_1.jpg, because the place is free
    // again.
    expect([...memoryDisk.files]).toEqual([
      [
        expect.stringMatching(
          new RegExp(`^${DOCUMENTS}Lumaglen-kept/\\d+/${partnerId}/1/photo_1\\.jpg$`),
        ),
        'an older journal',
      ],
      [`${folder}/photo_1.jpg`, 'jpeg 1 back flash off'],
    ]);
  });

  test('one a stored entry names stays, and the capture takes the next free name', async () => {
    const partnerId = await givenPartner();
    const folder = `${DOCUMENTS}Lumaglen/${partnerId}/1`;
    await files.makeDirectory(folder);
    // Two files stand in the way and only the first belongs to a stored entry, so the capture has
    // to treat them differently.
    memoryDisk.files.set(`${folder}/photo_1.jpg`, 'a paused day');
    memoryDisk.files.set(`${folder}/photo_1-2.jpg`, "nobody's");
    // Not "active", so the next entry number is 1 again and its folder is the same.
    await givenEntries(partnerId, [
      { currentStreak: 1, status: 'paused', streakDate: toDateKey(new Date()) },
    ]);

    const user = await openAddStreak();
    await takePhotos(user, 1);
    await writeNote(user, 'Our day');
    await user.press(done());
    await screen.findByText('Streak Updated! 🎯');

    // photo_1.jpg is kept because the paused entry names it, so the capture tries photo_1-2.jpg.
    // No entry names that one, so its old file is moved out of the way and the new photo takes the
    // name. The old content is still found somewhere on the disk.
    expect(memoryDisk.files.get(`${folder}/photo_1.jpg`)).toBe('a paused day');
    expect(memoryDisk.files.get(`${folder}/photo_1-2.jpg`)).toBe('jpeg 1 back flash off');
    expect([...memoryDisk.files.values()]).toContain("nobody's");
    expect((await storedEntries(partnerId)).at(-1)!.imagePaths).toEqual([
      `${folder}/photo_1-2.jpg`,
    ]);
  });
});

test.each([
  ['the camera', () => (fakeCamera.failNextCapture = new Error('sensor busy'))],
  ['the folder', () => (memoryDisk.failNextMakeDirectory = new Error('disk full'))],
  ['the move', () => (memoryDisk.failNextMove = new Error('disk full'))],
])('a failure of %s keeps the photo list as it was', async (_part, breakIt) => {
  await givenPartner();
  const user = await openAddStreak();
  // The first photo is taken before anything is broken, since the failure applies to the next call
  // only. That the folder case also fails on the second photo shows that the folder is asked for
  // at every capture.
  await takePhotos(user, 1);

  breakIt();
  await user.press(shutter());
  await waitFor(() =>
    expect(fakeAlert.shown).toEqual([['Error', 'Failed to take photo. Please try again.']]),
  );
  // The exact list shows that the failure was logged once and that nothing else went wrong with
  // it.
  expect(consoleErrors).toEqual([['Error taking photo:', expect.any(Error)]]);
  expect(shutter()).toBeEnabled();
  expect(screen.getAllByLabelText(/^Photo \d of \d$/)).toHaveLength(1);

  // The next capture takes the second place.
  await takePhotos(user, 1);
  expect(screen.getAllByLabelText(/^Photo \d of \d$/)).toHaveLength(2);
});

test('the shutter does nothing until the camera is ready and the entry number is known', async () => {
  await givenPartner();
  // Two conditions are held back here, the camera and the entry number, and released one at a time
  // to show that either one missing blocks the shutter.
  fakeCamera.isReadyAtStart = false;
  let finishReading = () => undefined as void;
  // A promise runs its function at once, so `finishReading` already holds the real `resolve` on
  // the next line. The cast to `void` above gives the variable a type that `resolve` fits.
  const reading = new Promise<void>((resolve) => (finishReading = resolve));
  // Kept before the spy replaces it: calling the method through `DatabaseService` inside the mock
  // would call the mock again without end. It is called without its object, so the method must not
  // depend on `this`.
  const realGetCurrentStreak = DatabaseService.getCurrentStreak;
  jest.spyOn(DatabaseService, 'getCurrentStreak').mockImplementation(async (id) => {
    await reading;
    return realGetCurrentStreak(id);
  });

  const user = await openAddStreak();
  await user.press(shutter());
  expect(fakeCamera.shots).toBe(0);

  fakeCamera.markReady();
  await user.press(shutter());
  // The camera is ready now, but the entry number is not known, so there is no folder to put a
  // photo in yet.
  expect(fakeCamera.shots).toBe(0);

  finishReading();
  await takePhotos(user, 1);
  // One file, named photo_1, shows that the two early presses were dropped and not saved up for
  // later.
  expect([...memoryDisk.files.keys()]).toEqual([
    expect.stringMatching(/Lumaglen\/\d+\/1\/photo_1\.jpg$/),
  ]);
});

test('while a capture runs the shutter is disabled and shows a spinner', async () => {
  await givenPartner();
  const user = await openAddStreak();
  // The held capture stays unfinished until `releaseCapture`, which gives the test time to look at
  // the shutter in between.
  fakeCamera.isHeld = true;
  await user.press(shutter());
  await waitFor(() => expect(shutter()).toBeDisabled());
  expect(shutter()).toBeBusy();
  fakeCamera.releaseCapture();
  await waitFor(() => expect(shutter()).toBeEnabled());
  expect(fakeCamera.shots).toBe(1);
});

test('a failed save keeps photos and note, and "Done" again saves them', async () => {
  const partnerId = await givenPartner();
  const user = await openAddStreak();
  await takePhotos(user, 2);
  await writeNote(user, 'Rainy Sunday');

  // Only the first call fails. The spy then passes calls on to the real method, so the second
  // "Done" writes to the store.
  jest.spyOn(DatabaseService, 'createStreak').mockRejectedValueOnce(new Error('disk full'));
  await user.press(done());
  await waitFor(() =>
    expect(fakeAlert.shown).toEqual([['Error', 'Failed to save streak. Please try again.']]),
  );
  expect(consoleErrors).toEqual([['Error saving streak:', expect.any(Error)]]);
  expect(screen.queryByText('Streak Updated! 🎯')).toBeNull();
  expect(screen.getByDisplayValue('Rainy Sunday')).toBeOnTheScreen();

  await user.press(done());
  await screen.findByText('Streak Updated! 🎯');
  const [entry, ...others] = await storedEntries(partnerId);
  // The failed try must leave no row behind. The entry number is still 1, so the retry did not
  // count as another day.
  expect(others).toEqual([]);
  expect(entry).toMatchObject({ note: 'Rainy Sunday', currentStreak: 1 });
  expect(entry!.imagePaths).toHaveLength(2);
});

test('one save per visit: after "Close", "Done" stays disabled and nothing more is written', async () => {
  const partnerId = await givenPartner();
  const user = await openAddStreak();
  await takePhotos(user, 1);
  await writeNote(user, 'Once');
  await user.press(done());
  // Found by its text, this is the success message's button. The page's own × is known by its
  // label, not by a text.
  await user.press(await screen.findByText('Close'));
  await waitFor(() => expect(screen.queryByText('Streak Updated! 🎯')).toBeNull());
  // "Close" takes away the message but not the page, so the saved note is still there and a second
  // save could be attempted.
  expect(screen.getByDisplayValue('Once')).toBeOnTheScreen();

  expect(done()).toBeDisabled();
  await user.press(done());
  expect(await storedEntries(partnerId)).toHaveLength(1);
  // The saved visit leaves without asking, its photo kept.
  act(() => navigationRef.goBack());
  expect(await screen.findByText('Open the day')).toBeOnTheScreen();
  expect(fakeAlert.shown).toEqual([]);
  // The file now belongs to the stored entry, so leaving must not clear it away as it does for a
  // discarded visit.
  expect(memoryDisk.files.size).toBe(1);
});

test('after "Close" the saved note is shown read-only, with a line saying it is saved', async () => {
  await givenPartner();
  const user = await openAddStreak();
  await takePhotos(user, 2);
  await writeNote(user, 'Kept');
  expect(screen.queryByText('This memory is saved.')).toBeNull();
  await user.press(done());
  await user.press(await screen.findByText('Close'));
  await waitFor(() => expect(screen.queryByText('Streak Updated! 🎯')).toBeNull());

  expect(screen.getByText('This memory is saved.')).toBeOnTheScreen();
  // The text is still shown, but an edit made now would not reach the stored entry, so the field
  // accepts none.
  expect(screen.getByDisplayValue('Kept')).not.toBeEnabled();
  expect(screen.getAllByLabelText(/^Photo \d of 2$/)).toHaveLength(2);
});

test('control characters are dropped as typed, and the note stored is the one shown', async () => {
  const partnerId = await givenPartner();
  const user = await openAddStreak();
  await takePhotos(user, 1);
  await user.press(await screen.findByText('Add Note 📝'));
  const field = await screen.findByPlaceholderText('Dear Diary... Today my little one...');
  // The whole text arrives in one change, as with a paste. The null character, the carriage return
  // and the escape character go, while the line feed and the tab stay, so "\r\n\t" becomes "\n\t".
  fireEvent.changeText(field, 'Our\u0000 walk\r\n\tby the river\u001B');
  expect(field).toHaveDisplayValue('Our walk\n\tby the river');
  await user.press(done());
  await screen.findByText('Streak Updated! 🎯');
  // Compared with the same text as the field, so what is stored cannot differ from what the user
  // saw.
  expect((await storedEntries(partnerId))[0]!.note).toBe('Our walk\n\tby the river');
});

describe('leaving before the save', () => {
  test("while the save runs the page stays, and its photos are the saved entry's", async () => {
    const partnerId = await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 1);
    await writeNote(user, 'Almost');
    // Holds the write open until `finishWrite` is called, so that going back happens in the middle
    // of the save.
    let finishWrite = () => undefined as void;
    const writing = new Promise<void>((resolve) => (finishWrite = resolve));
    const realCreateStreak = DatabaseService.createStreak;
    jest.spyOn(DatabaseService, 'createStreak').mockImplementation(async (entry) => {
      await writing;
      return realCreateStreak(entry);
    });
    await user.press(done());
    act(() => navigationRef.goBack());
    // Going back is stopped without a question here: "Discard" would delete photos that the entry
    // being written already names.
    expect(fakeAlert.shown).toEqual([]);
    finishWrite();
    await screen.findByText('Streak Updated! 🎯');
    expect(await storedEntries(partnerId)).toHaveLength(1);
    // The photo is still on the disk after the blocked attempt to leave, beside the one stored
    // entry.
    expect(memoryDisk.files.size).toBe(1);
  });

  test('with nothing taken the page closes without asking', async () => {
    await givenPartner();
    await openAddStreak();
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Open the day')).toBeOnTheScreen();
    expect(fakeAlert.shown).toEqual([]);
  });

  test('with a photo it asks; "Keep Editing" stays, "Discard" leaves and deletes the photos', async () => {
    const partnerId = await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 2);
    await writeNote(user, 'Not today');

    act(() => navigationRef.goBack());
    // The question appears while the page is still there, so leaving is held back until a button
    // is pressed.
    expect(fakeAlert.shown).toEqual([
      ['Discard this entry?', 'Your photos and note will be lost.'],
    ]);
    expect(fakeAlert.buttonTexts()).toEqual(['Keep Editing', 'Discard']);
    act(() => fakeAlert.press('Keep Editing'));
    expect(screen.getByDisplayValue('Not today')).toBeOnTheScreen();
    // Keeping on must leave both files alone, since the page still lists them.
    expect(memoryDisk.files.size).toBe(2);

    // The question comes again on a second try: the earlier answer is not remembered.
    act(() => navigationRef.goBack());
    act(() => fakeAlert.press('Discard'));
    expect(await screen.findByText('Open the day')).toBeOnTheScreen();
    // Deleting may go on after the page has closed, so an empty disk is waited for and not
    // expected at once.
    await waitFor(() => expect(memoryDisk.files.size).toBe(0));
    expect(await storedEntries(partnerId)).toEqual([]);
  });
});

test('a second "Done" while the save runs is ignored', async () => {
  const partnerId = await givenPartner();
  const user = await openAddStreak();
  await takePhotos(user, 1);
  await writeNote(user, 'Once');

  let finishWrite = () => undefined as void;
  const writing = new Promise<void>((resolve) => (finishWrite = resolve));
  const realCreateStreak = DatabaseService.createStreak;
  jest.spyOn(DatabaseService, 'createStreak').mockImplementation(async (entry) => {
    await writing;
    return realCreateStreak(entry);
  });
  // The button is looked up once and pressed twice before the write is let through, so both
  // presses fall within the same save. One row at the end shows that the second press did not
  // queue another.
  const button = done();
  await user.press(button);
  await user.press(button);
  finishWrite();
  await screen.findByText('Streak Updated! 🎯');
  expect(await storedEntries(partnerId)).toHaveLength(1);
});

test('a camera permission refused for good offers "Open Settings", which opens the phone\'s Settings', async () => {
  // `jest.mocked` changes only the type, so `openSettings` must already be a mock in the test
  // setup. `mockClear` forgets earlier calls, so the count of 1 below belongs to this test.
  const openSettings = jest.mocked(Linking.openSettings).mockClear().mockResolvedValue(undefined);
  await givenPartner();
  fakeCameraPermission.isGranted = false;
  fakeCameraPermission.answer = 'blocked';
  await pushAddStreak();
  await waitFor(() =>
    expect(fakeAlert.shown).toEqual([
      ['Permission Required', 'Camera permission is required to take streak photos.'],
    ]),
  );
  expect(fakeAlert.buttonTexts()).toEqual(['OK', 'Open Settings']);
  // Showing the alert must not open Settings by itself; that waits for the button.
  expect(openSettings).not.toHaveBeenCalled();
  fakeAlert.press('Open Settings');
  expect(openSettings).toHaveBeenCalledTimes(1);
});

test('a refused camera permission shows its alert and closes the page', async () => {
  await givenPartner();
  fakeCameraPermission.isGranted = false;
  fakeCameraPermission.answer = 'refused';
  await pushAddStreak();
  await waitFor(() => expect(screen.queryByLabelText('Take photo')).toBeNull());
  expect(screen.getByText('Open the day')).toBeOnTheScreen();
  expect(fakeAlert.shown).toEqual([
    ['Permission Required', 'Camera permission is required to take streak photos.'],
  ]);
  // The system may still ask next time: nothing to open in Settings.
  expect(fakeAlert.buttonTexts()).toEqual(['OK']);
});

test('a permission granted on request keeps the page open', async () => {
  await givenPartner();
  fakeCameraPermission.isGranted = false;
  fakeCameraPermission.answer = 'granted';
  // The shutter appears only if the page stayed open, and the capture that follows shows that the
  // new permission is in effect without reopening the page.
  const user = await openAddStreak();
  await takePhotos(user, 1);
  expect(fakeAlert.shown).toEqual([]);
});

test.each([
  [
    'a store failure',
    async () => {
      await givenPartner();
      // Only the first read fails. The partner exists in this case, so the alert comes from the
      // failure and not from missing data.
      jest.spyOn(DatabaseService, 'getAllChildren').mockRejectedValueOnce(new Error('locked'));
    },
  ],
  ['no partner record', async () => undefined],
])('%s at opening shows the initialisation alert and closes the page', async (_case, arrange) => {
  // Runs before the page opens, because the page reads the partner as it starts.
  await arrange();
  await pushAddStreak();
  await waitFor(() => expect(screen.queryByLabelText('Take photo')).toBeNull());
  expect(screen.getByText('Open the day')).toBeOnTheScreen();
  expect(fakeAlert.shown).toEqual([['Error', 'Failed to initialize streak. Please try again.']]);
  // Asks for this error to be among those logged, leaving room for others, unlike the tests that
  // compare the full list.
  expect(consoleErrors).toContainEqual(['Error initializing streak:', expect.any(Error)]);
});

test('without a camera at the position the page shows only "Camera not available"', async () => {
  await givenPartner();
  fakeCamera.isAvailable = false;
  await pushAddStreak();
  expect(await screen.findByText('Camera not available')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Take photo')).toBeNull();
  expect(screen.queryByLabelText('Switch camera')).toBeNull();
});

describe('the × labelled "Close" leaves the page', () => {
  // `getByRole` throws on more than one match, so the success message with its own "Close" has to
  // be gone before this is used.
  const closeButton = () => screen.getByRole('button', { name: 'Close' });

  test.each([
    ['the camera page with nothing taken', 0, null],
    ['the saved note editor', 1, 'Saved'],
  ])('from %s without asking', async (_where, photoCount, note) => {
    await givenPartner();
    const user = await openAddStreak();
    // With a count of 0 the loop does not run, so the same steps also cover the untouched page.
    await takePhotos(user, photoCount);
    if (note !== null) {
      await writeNote(user, note);
      await user.press(done());
      await user.press(await screen.findByText('Close'));
      await waitFor(() => expect(screen.queryByText('Streak Updated! 🎯')).toBeNull());
    }
    await user.press(closeButton());
    expect(await screen.findByText('Open the day')).toBeOnTheScreen();
    expect(fakeAlert.shown).toEqual([]);
  });

  test.each([
    ['the camera page', false],
    ['the note editor', true],
  ])('from %s with a photo it asks first', async (_where, isNoteOpen) => {
    await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 1);
    // `writeNote` leaves the note editor open, so the × pressed next is the one shown there.
    if (isNoteOpen) await writeNote(user, 'Not yet');
    await user.press(closeButton());
    expect(fakeAlert.shown).toEqual([
      ['Discard this entry?', 'Your photos and note will be lost.'],
    ]);
    act(() => fakeAlert.press('Keep Editing'));
    // Still off the screen after "Keep Editing", so the × did not close the page before the
    // answer. The next press has to ask again.
    expect(screen.queryByText('Open the day')).toBeNull();
    await user.press(closeButton());
    act(() => fakeAlert.press('Discard'));
    expect(await screen.findByText('Open the day')).toBeOnTheScreen();
  });

  test('from "Camera not available"', async () => {
    await givenPartner();
    fakeCamera.isAvailable = false;
    // Uses `pushAddStreak`, because waiting for a shutter would time out without a camera.
    const user = await pushAddStreak();
    await screen.findByText('Camera not available');
    await user.press(closeButton());
    expect(await screen.findByText('Open the day')).toBeOnTheScreen();
  });
});

describe('a photo\'s choices: tapping its thumbnail offers "Retake" and "Remove"', () => {
  // Found by role as well as name: after the save the thumbnails keep their label but are no
  // longer buttons.
  const photoButton = (name: string) => screen.getByRole('button', { name });

  test.each([
    ['the camera', false],
    ['the note editor', true],
  ])('on %s, titled with the photo it is about', async (_where, isNoteOpen) => {
    await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 2);
    if (isNoteOpen) await writeNote(user, 'Two of us');
    await user.press(photoButton('Photo 2 of 2'));
    // The photo is named in the title and the message is left empty, so the choices can be told
    // apart by place.
    expect(fakeAlert.shown).toEqual([['Photo 2 of 2', '']]);
    expect(fakeAlert.buttonTexts()).toEqual(['Cancel', 'Retake', 'Remove']);
    act(() => fakeAlert.press('Cancel'));
    expect(screen.getAllByLabelText(/^Photo \d of 2$/)).toHaveLength(2);
  });

  test('"Retake" at three photos: the next capture takes that place, the old file goes', async () => {
    const partnerId = await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 3);
    await writeNote(user, 'Third time lucky');
    const folder = `${DOCUMENTS}Lumaglen/${partnerId}/1`;

    await user.press(photoButton('Photo 2 of 3'));
    act(() => fakeAlert.press('Retake'));
    // Back on the camera, the note kept, and the full shutter free for the one retake.
    expect(await screen.findByText('Retaking photo 2')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(NOTE_PLACEHOLDER)).toBeNull();
    expect(shutter()).toBeEnabled();
    expect(screen.queryByText('Max photos reached')).toBeNull();
    await user.press(shutter());
    // The label goes once the new photo is in place, and the old file is deleted around then, so
    // each is waited for separately.
    await waitFor(() => expect(screen.queryByText('Retaking photo 2')).toBeNull());
    await waitFor(() => expect(memoryDisk.files.has(`${folder}/photo_2.jpg`)).toBe(false));
    // The retake replaced a photo and added none, so there are still three and the shutter closes
    // again.
    expect(shutter()).toBeDisabled();
    expect(screen.getAllByLabelText(/^Photo \d of 3$/)).toHaveLength(3);

    await user.press(screen.getByText('Add Note 📝'));
    expect(await screen.findByDisplayValue('Third time lucky')).toBeOnTheScreen();
    await user.press(done());
    await screen.findByText('Streak Updated! 🎯');
    const [saved] = await storedEntries(partnerId);
    // photo_2.jpg was still on the disk when the retake was filed, so the new file became
    // photo_2-2.jpg. It takes the old one's position in the list, not the end.
    expect(saved!.imagePaths).toEqual([
      `${folder}/photo_1.jpg`,
      `${folder}/photo_2-2.jpg`,
      `${folder}/photo_3.jpg`,
    ]);
    // Shot 4 stands between 1 and 3: the order follows the places, not the times of capture.
    expect(saved!.imagePaths.map((location) => memoryDisk.files.get(location))).toEqual([
      'jpeg 1 back flash off',
      'jpeg 4 back flash off',
      'jpeg 3 back flash off',
    ]);
  });

  test('a retake that fails keeps the photo and its file, and the retake waits for the next press', async () => {
    const partnerId = await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 1);
    await user.press(photoButton('Photo 1 of 1'));
    act(() => fakeAlert.press('Retake'));
    // Set after the first photo, so that it is the retake that fails.
    fakeCamera.failNextCapture = new Error('sensor busy');
    await user.press(shutter());
    // Reads the last alert, because the list already holds the one with the photo's choices.
    await waitFor(() =>
      expect(fakeAlert.shown.at(-1)).toEqual(['Error', 'Failed to take photo. Please try again.']),
    );
    const folder = `${DOCUMENTS}Lumaglen/${partnerId}/1`;
    // The old file may go only once its replacement is stored, so a failed retake leaves the disk
    // as it was.
    expect([...memoryDisk.files]).toEqual([[`${folder}/photo_1.jpg`, 'jpeg 1 back flash off']]);
    expect(screen.getByText('Retaking photo 1')).toBeOnTheScreen();

    await waitFor(() => expect(shutter()).toBeEnabled());
    await user.press(shutter());
    await waitFor(() => expect(screen.queryByText('Retaking photo 1')).toBeNull());
    // The name photo_1-2.jpg shows that the old file was still in its place while the new one was
    // stored, and went afterwards.
    await waitFor(() => expect([...memoryDisk.files.keys()]).toEqual([`${folder}/photo_1-2.jpg`]));
    expect(screen.getAllByLabelText(/^Photo \d of 1$/)).toHaveLength(1);
  });

  test('"Cancel" beside the retake keeps the photo, and the next capture is added', async () => {
    await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 1);
    await user.press(photoButton('Photo 1 of 1'));
    act(() => fakeAlert.press('Retake'));
    await user.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Retaking photo 1')).toBeNull();
    await takePhotos(user, 1);
    // Both shots are there, so the capture after "Cancel" was added as a second photo and replaced
    // nothing.
    expect([...memoryDisk.files.values()]).toEqual([
      'jpeg 1 back flash off',
      'jpeg 2 back flash off',
    ]);
  });

  test('"Remove" takes the photo out and deletes its file; the shutter takes a third again', async () => {
    const partnerId = await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 3);
    const folder = `${DOCUMENTS}Lumaglen/${partnerId}/1`;
    await user.press(photoButton('Photo 1 of 3'));
    act(() => fakeAlert.press('Remove'));
    await waitFor(() => expect(screen.getAllByLabelText(/^Photo \d of 2$/)).toHaveLength(2));
    await waitFor(() => expect(memoryDisk.files.has(`${folder}/photo_1.jpg`)).toBe(false));
    expect(shutter()).toBeEnabled();
    await takePhotos(user, 1);
    await writeNote(user, 'Better');
    await user.press(done());
    await screen.findByText('Streak Updated! 🎯');
    const [saved] = await storedEntries(partnerId);
    // Removing the first photo moves the others up, and the new shot goes to the end: 1, 2, 3
    // becomes 2, 3 and then 2, 3, 4.
    expect(saved!.imagePaths.map((location) => memoryDisk.files.get(location))).toEqual([
      'jpeg 2 back flash off',
      'jpeg 3 back flash off',
      'jpeg 4 back flash off',
    ]);
  });

  test('removing the only photo leaves nothing to lose: the page closes without asking', async () => {
    await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 1);
    await user.press(photoButton('Photo 1 of 1'));
    act(() => fakeAlert.press('Remove'));
    await waitFor(() => expect(memoryDisk.files.size).toBe(0));
    expect(screen.queryByText('Add Note 📝')).toBeNull();
    // Clears the alert with the photo's choices, so that the empty list below speaks only of
    // leaving.
    fakeAlert.reset();
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Open the day')).toBeOnTheScreen();
    expect(fakeAlert.shown).toEqual([]);
  });

  test('after the save the thumbnails are only pictures, and no photo can be added', async () => {
    await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 2);
    await writeNote(user, 'Kept as is');
    await user.press(done());
    await user.press(await screen.findByText('Close'));
    await waitFor(() => expect(screen.queryByText('Streak Updated! 🎯')).toBeNull());
    // The labels are still found on the next line, so it is the button role that has gone and not
    // the picture.
    expect(screen.queryByRole('button', { name: /^Photo \d of 2$/ })).toBeNull();
    expect(screen.getAllByLabelText(/^Photo \d of 2$/)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Add Photo 📷' })).toBeNull();
  });
});

describe('from the note editor back to the camera', () => {
  test('"Add Photo 📷" keeps the note, and "Add Note 📝" brings it back', async () => {
    await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 1);
    await writeNote(user, 'Half written');
    await user.press(screen.getByRole('button', { name: 'Add Photo 📷' }));
    // The editor has left the screen, so the note must be held outside the field to come back
    // later.
    expect(screen.queryByPlaceholderText(NOTE_PLACEHOLDER)).toBeNull();
    await takePhotos(user, 1);
    await user.press(screen.getByText('Add Note 📝'));
    expect(await screen.findByDisplayValue('Half written')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^Photo \d of 2$/)).toHaveLength(2);
  });

  test('with three photos the note editor offers no way to another', async () => {
    await givenPartner();
    const user = await openAddStreak();
    await takePhotos(user, 3);
    await writeNote(user, 'Full');
    // The limit of three applies here as well: the way back to the camera goes, because its
    // shutter would be disabled anyway.
    expect(screen.queryByRole('button', { name: 'Add Photo 📷' })).toBeNull();
  });
});
