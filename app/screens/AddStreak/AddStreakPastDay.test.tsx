import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { formatLongDate, toDateKey } from '@/domain/localDate';
import AddStreak from '@/screens/AddStreak/AddStreak';
import { DatabaseService } from '@/utils/database';

import { fakeAlert } from '@test/fakeAlert';
import { fakePhotoLibrary } from '@test/fakePhotoLibrary';
import { givenEntries, givenPartner } from '@test/journal';
import { DOCUMENTS, memoryDisk } from '@test/memoryFiles';
import { aPageThatOpens, renderNavigator } from '@test/render';

const Stack = createNativeStackNavigator();
const LIBRARY = 'Choose from Library';

/**
 * Day numbers of zero or below roll back into the previous month: on 2 March of a common year,
 * daysAgo(5) asks for day -3 and gives 25 February. Noon keeps the date clear of clock changes
 * around midnight.
 */
const daysAgo = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12);
};
const dayKey = (days: number) => toDateKey(daysAgo(days));

// Keeps errors that the failure cases may log out of the test output. React's own warnings are
// hidden by it too, so lift it when a test here misbehaves.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the entry page for `day` (today's page without one) over a home page. */
async function openEntryPage(day?: string) {
  // The home page lies under the entry page, so there is a screen to go back to. Without a day it
  // passes empty params, which is how today's page is reached. Waiting for the shutter means the
  // helper returns only once the camera layout is up.
  const user = userEvent.setup();
  const Home = aPageThatOpens('Open the day', 'addstreak', () => (day ? { day } : {}));
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="addstreak" component={AddStreak as never} />
    </Stack.Navigator>,
  );
  await user.press(await screen.findByText('Open the day'));
  await screen.findByLabelText('Take photo');
  return user;
}

/**
 * Matches finished tiles such as "Photo 1 of 2" and not the "Preparing photo" one. An empty list
 * comes back when there are none, so a count of zero can be asserted.
 */
const tiles = () => screen.queryAllByLabelText(/^Photo \d of \d$/);

async function takePhoto(user: ReturnType<typeof userEvent.setup>) {
  // Must be read before the press, as the wait compares against it.
  const before = tiles().length;
  await user.press(screen.getByLabelText('Take photo'));
  await waitFor(() => expect(tiles()).toHaveLength(before + 1));
}

/** Chooses photos by name ("broken…" cannot be read) and waits for the tiles to come to `tileCount`. */
async function chooseFromLibrary(
  user: ReturnType<typeof userEvent.setup>,
  names: string[],
  tileCount: number,
) {
  // The choice has to be set before the button is pressed. The first wait can pass before any
  // preparation has begun, so the tile count is what settles it. Where the count does not change,
  // as with a lone unreadable photo, both can pass at once and the test must wait for something
  // else, such as the alert.
  fakePhotoLibrary.choose(...names);
  await user.press(screen.getByRole('button', { name: LIBRARY }));
  await waitFor(() => expect(screen.queryByLabelText('Preparing photo')).toBeNull());
  await waitFor(() => expect(tiles()).toHaveLength(tileCount));
}

async function saveWithNote(user: ReturnType<typeof userEvent.setup>, note: string) {
  // The button is gone while the note is open, so the helper works from the camera page and from
  // an open editor alike.
  const addNote = screen.queryByText('Add Note 📝');
  if (addNote) await user.press(addNote);
  await user.type(await screen.findByPlaceholderText('Dear Diary... Today my little one...'), note);
  await user.press(screen.getByRole('button', { name: 'Done' }));
}

/** A journal begun five days ago with entries 1 and 2 on its first two days. */
async function aJournalWithMissedDays() {
  const partner = await givenPartner({ createdOn: daysAgo(5) });
  // Days 5 and 4 ago are filled, which leaves 3, 2 and 1 days ago open and makes 3 the next entry
  // number.
  await givenEntries(partner, [{ streakDate: dayKey(5) }, { streakDate: dayKey(4) }]);
  return partner;
}

describe('the entry page of a day that passed', () => {
  it('names the day and saves the entry for it, written today, with the next number', async () => {
    const partner = await aJournalWithMissedDays();
    const user = await openEntryPage(dayKey(2));
    expect(screen.getByRole('heading', { name: `For ${formatLongDate(dayKey(2))}` })).toBeTruthy();

    await takePhoto(user);
    await chooseFromLibrary(user, ['IMG_0001.JPG'], 2);
    await user.press(await screen.findByText('Add Note 📝'));
    // The note names the day too.
    expect(screen.getByRole('heading', { name: `For ${formatLongDate(dayKey(2))}` })).toBeTruthy();
    await saveWithNote(user, 'The lake');

    expect(await screen.findByText('Streak Updated! 🎯')).toBeTruthy();
    // Found by its note, since the two seeded entries are in the same list.
    const saved = (await DatabaseService.getAllStreaks(partner)).find((e) => e.note === 'The lake');
    const folder = `${DOCUMENTS}Lumaglen/${partner}/3`;
    // The two dates must differ: streakDate is the day being filled in, two days ago, while
    // createdAt is today. The number 3 follows from the two seeded entries and also names the
    // photo folder.
    expect(saved).toMatchObject({
      streakDate: dayKey(2),
      createdAt: dayKey(0),
      currentStreak: 3,
      imagePaths: [`${folder}/photo_1.jpg`, `${folder}/photo_2.jpg`],
    });
    // The camera photo came first, so the library photo has to be the second file: order of adding
    // is kept on disk.
    expect(memoryDisk.files.get(`${folder}/photo_2.jpg`)).toBe('jpeg picked IMG_0001.JPG');
  });

  it('asks the library for the free places only, and stops at three photos', async () => {
    await aJournalWithMissedDays();
    const user = await openEntryPage(dayKey(1));

    await takePhoto(user);
    await chooseFromLibrary(user, ['a.jpg', 'b.jpg', 'c.jpg'], 3);

    // One photo of three is taken, so the library is asked for 2. Three names were offered, yet
    // the page ends with three tiles and not four. The single element also shows that the library
    // was opened just once.
    expect(fakePhotoLibrary.limits).toEqual([2]);
    expect(screen.getByRole('button', { name: LIBRARY })).toBeDisabled();
    expect(screen.getByText('Max photos reached')).toBeTruthy();
  });

  it('shows a tile in progress while a chosen photo is prepared, and waits to save', async () => {
    await aJournalWithMissedDays();
    const user = await openEntryPage(dayKey(1));
    await takePhoto(user);
    // Set before the press, so that preparation hangs and the in-between state can be observed
    // until releasePreparation is called.
    fakePhotoLibrary.isHeld = true;
    fakePhotoLibrary.choose('big.jpg');
    await user.press(screen.getByRole('button', { name: LIBRARY }));

    expect(await screen.findByLabelText('Preparing photo')).toBeTruthy();
    expect(screen.getByLabelText('Take photo')).toBeDisabled();

    await act(async () => fakePhotoLibrary.releasePreparation());
    await waitFor(() => expect(screen.queryByLabelText('Preparing photo')).toBeNull());
    expect(tiles()).toHaveLength(2);
  });

  // Each row gives a title, the names chosen and how many tiles should remain. In the second row
  // one bad photo must not cost the good one: two chosen, one kept, one alert.
  it.each<[string, string[], number]>([
    ['an unreadable photo alone', ['broken.heic'], 0],
    ['an unreadable photo beside a readable one', ['broken.heic', 'fine.png'], 1],
  ])(
    '%s: "This photo can\'t be used." and only readable photos are kept',
    async (_, names, kept) => {
      await aJournalWithMissedDays();
      const user = await openEntryPage(dayKey(1));

      await chooseFromLibrary(user, names, kept);

      await waitFor(() =>
        expect(fakeAlert.shown).toEqual([
          ["This photo can't be used.", 'Choose another photo, or take one with the camera.'],
        ]),
      );
      // Nothing of the unreadable photo is stored: no file was made of it.
      expect([...memoryDisk.files.values()].filter((text) => text.includes('broken'))).toEqual([]);
    },
  );

  it('offers "Open Settings" when the library is refused for good', async () => {
    // Cleared first so that the count of one below covers this test alone, and resolved so that
    // the page gets a promise back.
    const openSettings = jest.mocked(Linking.openSettings).mockClear().mockResolvedValue(undefined);
    await aJournalWithMissedDays();
    const user = await openEntryPage(dayKey(1));
    fakePhotoLibrary.answer = { kind: 'refused', permission: 'blocked' };

    await user.press(screen.getByRole('button', { name: LIBRARY }));

    await waitFor(() =>
      expect(fakeAlert.shown).toEqual([
        [
          'Permission Required',
          'Photo library permission is required to choose photos for your memory.',
        ],
      ]),
    );
    expect(fakeAlert.buttonTexts()).toEqual(['OK', 'Open Settings']);
    fakeAlert.press('Open Settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(0);
  });

  it('says so when the day was filled in elsewhere meanwhile, and writes nothing', async () => {
    const partner = await aJournalWithMissedDays();
    const user = await openEntryPage(dayKey(1));
    await takePhoto(user);
    // The day is filled after the page opened and a photo was taken, so only a check made at
    // saving time can notice it.
    await givenEntries(partner, [{ streakDate: dayKey(1), currentStreak: 3 }]);

    await saveWithNote(user, 'Twice');

    await waitFor(() =>
      expect(fakeAlert.shown).toEqual([['Error', 'This day can no longer be given a memory.']]),
    );
    expect((await DatabaseService.getAllStreaks(partner)).map((e) => e.note)).not.toContain(
      'Twice',
    );
  });

  // The library button is rendered only when the capture hook supplies chooseFromLibrary, so its
  // absence here shows that the hook leaves it out when no day is given.
  it("is not offered on today's page, which names no day", async () => {
    await aJournalWithMissedDays();
    await openEntryPage();
    expect(screen.queryByRole('button', { name: LIBRARY })).toBeNull();
    expect(screen.queryByRole('heading', { name: /^For / })).toBeNull();
  });
});
