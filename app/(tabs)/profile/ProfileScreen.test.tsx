/*
 * Renders the profile page inside real tab and stack navigators and checks what a user would see
 * and what is left behind in the journal database, the app lock service and the fakes for alerts,
 * reminders and store reviews. A typical test writes its records or sets a fake's answer first,
 * renders through `renderProfileTab`, then presses or flips something and waits for the outcome.
 * That order matters because the page reads its data when it loads, so a record written later
 * shows only after another load. Small replacement pages stand behind the routes, so a test can
 * tell where a press led.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking, Platform, Pressable } from 'react-native';

import { storeListingUrl } from '@/config';
import type {
  RootStackParamList,
  RootStackScreenProps,
  TabParamList,
  TabScreenProps,
} from '@/Navigator/types';
import { shareText, type TextShareResult } from '@/platform/textShare';
import { isLockOn, readLockAfter, setPasscode } from '@/services/appLock/appLock';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import { fakeAlert } from '@test/fakeAlert';
import { fakeStoreReview } from '@test/fakeStoreReview';
import { fakeReminders } from '@test/fakeReminders';
import { givenUser } from '@test/journal';
import { renderNavigator } from '@test/render';
import { findSwitchNamed, isOn, switchNamed } from '@test/switches';
import { journalFiles } from '@test/sqliteAdapter';

import ProfileScreen from './ProfileScreen';

// The whole module is replaced, so no test opens a real share sheet. A test that presses "Share
// App" has to give the mock a result first: without one it returns undefined, and `shareApp` would
// fail on reading `result.kind`.
jest.mock('@/platform/textShare', () => ({ shareText: jest.fn() }));

const mockShareText = jest.mocked(shareText);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Gives the tests a way back to the profile tab. Tab screens stay mounted once visited, so
 * returning this way exercises the reload on focus and not a fresh mount.
 */
function OtherTab({ navigation }: TabScreenProps<'streak'>) {
  return (
    <Pressable role="button" onPress={() => navigation.navigate('profile')}>
      <ThemedText>Go to profile</ThemedText>
    </Pressable>
  );
}

/**
 * Pressing the page's text goes back, which uncovers the profile tab still mounted beneath it with
 * its state intact.
 */
function PrivacyStandIn({ navigation }: RootStackScreenProps<'privacy'>) {
  return (
    <Pressable role="button" onPress={() => navigation.goBack()}>
      <ThemedText>Privacy page</ThemedText>
    </Pressable>
  );
}

/**
 * Writes the route's `purpose` into the text so a test can read which parameter was sent. With
 * `purpose` set to "change" it draws "Passcode setup to change"; with no params it draws the bare
 * "Passcode setup". Text queries given a string match the whole text, so the bare form also proves
 * that no purpose was passed.
 */
function LockSetupStandIn({ route }: RootStackScreenProps<'applock'>) {
  const purpose = route.params?.purpose;
  return <ThemedText>{purpose ? `Passcode setup to ${purpose}` : 'Passcode setup'}</ThemedText>;
}

function Tabs() {
  return (
    <Tab.Navigator initialRouteName="profile" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="streak" component={OtherTab} />
      <Tab.Screen name="profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}

/** Lets the tab view run its 32 ms timer after showing a tab, inside act. */
function settle() {
  // The 50 ms wait outlasts the 32 ms timer with some margin. It relies on real timers: under fake
  // ones this promise would stay pending until a test advanced the clock.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** The profile tab beside a second tab, under a stack that also holds "privacy". */
async function renderProfileTab() {
  // Both routes sit in the outer stack, so opening one covers the tabs as a whole. The route names
  // have to match those the page and its rows navigate to.
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={Tabs} />
      <Stack.Screen name="privacy" component={PrivacyStandIn} />
      <Stack.Screen name="applock" component={LockSetupStandIn} />
    </Stack.Navigator>,
  );
  await settle();
}

/** Switches tab and lets the tab view settle. */
async function pressTab(element: Parameters<typeof userEvent.press>[0]) {
  await userEvent.press(element);
  await settle();
}

/** The badge letter and the name line, in that order, as drawn in the header. */
async function expectHeader(initial: string, name: string) {
  // The name is awaited because the user record arrives after the first draw. Once it is there the
  // letter can be read at once, since both come from the same record.
  expect(await screen.findByText(name)).toBeOnTheScreen();
  // The letter is hidden from screen readers (the name follows) but drawn.
  expect(screen.getByText(initial, { includeHiddenElements: true })).toBeOnTheScreen();
}

afterEach(() => {
  // Puts back the methods replaced with `jest.spyOn`, such as `console.error` and
  // `Linking.openURL`. The share mock comes from `jest.fn` and has no original to restore, so it
  // is reset by name, which drops its recorded calls and its result.
  jest.restoreAllMocks();
  mockShareText.mockReset();
});

describe('the header', () => {
  // Null means that no record is written at all, while the empty string writes one with an empty
  // name; both must fall back to "P" and "Parent". The initial keeps the case as typed, so
  // "élodie" gives "é". The emoji takes two UTF-16 units, so the expected badge needs the whole
  // character: `'🌸 Rose'[0]` would be half of it.
  test.each([
    ['no user record', null, 'P', 'Parent'],
    ['a user with an empty name', '', 'P', 'Parent'],
    ['a name typed in lower case', 'élodie', 'é', 'élodie'],
    ['a name typed with a capital', 'Maya', 'M', 'Maya'],
    ['a name starting with an emoji', '🌸 Rose', '🌸', '🌸 Rose'],
  ])('%s', async (_case, name, initial, shown) => {
    if (name !== null) await givenUser(name);
    await renderProfileTab();
    await expectHeader(initial, shown);
  });

  test('a failed load is logged and the header keeps what it showed', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('disk gone');
    // The rejection is in place before rendering, so the very first load fails and the header has
    // nothing but its defaults to keep.
    jest.spyOn(DatabaseService, 'getUserSettings').mockRejectedValue(failure);
    await renderProfileTab();
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Error loading user settings:', failure),
    );
    await expectHeader('P', 'Parent');
  });
});

test('the page shows the five statements, then the three settings under "APP"', async () => {
  await renderProfileTab();
  for (const statement of [
    'Document your relationship journey with heartfelt reflections and meaningful photos',
    'Build a beautiful timeline of your emotional growth and love stories day by day',
    'Create a meaningful memory book of your journey through love, growth, and self-discovery',
    'Your emotions and memories stay completely private. No cloud sync, no sharing - just your personal safe space.',
    'Your journal entries are stored locally on your device. Remember to export your memory book regularly to preserve your emotional journey.',
  ]) {
    expect(await screen.findByText(statement)).toBeOnTheScreen();
  }
  expect(screen.getByRole('heading', { name: 'APP' })).toBeOnTheScreen();
  expect(screen.getByText('Your private space for love & growth')).toBeOnTheScreen();
  // The pattern is anchored at the start because a row's accessible name runs on from its title
  // into its subtitle. "Privacy Policy" has no subtitle, so the plain string matches its full
  // name.
  for (const [title, subtitle] of [
    ['Rate App', 'Share your feedback'],
    ['Share App', 'Invite friends to join'],
  ]) {
    const row = screen.getByRole('button', { name: new RegExp(`^${title}`) });
    expect(within(row).getByText(subtitle!)).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
});

describe('Share App', () => {
  test('hands the three-line invitation ending in the store address to the share sheet', async () => {
    // Any settled result would do here, as the test looks at the text passed in. "dismissed"
    // raises no alert and logs one line, which the next statement silences.
    mockShareText.mockResolvedValue({ kind: 'dismissed' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderProfileTab();
    await userEvent.press(await screen.findByText('Share App'));
    expect(mockShareText).toHaveBeenCalledTimes(1);
    const [sent] = mockShareText.mock.calls[0]!;
    expect(sent).toBe(
      'Hey! 👋 \n' +
        "I've been using Lumaglen to create a beautiful memory book of my love journey. It's a wonderful way to capture and preserve precious moments privately. You should check it out! \n" +
        // The store page of the platform the tests run as.
        (Platform.OS === 'android'
          ? 'https://play.google.com/store/apps/details?id=app.lumaglen'
          : 'https://apps.apple.com/app/lumaglen/id0000000000'),
    );
    // Splitting at the line breaks gives three parts, and the last must be the bare address from
    // the config. This ties the literal expected above to the value the page really passes on.
    expect(sent.split('\n').at(-1)).toBe(storeListingUrl);
  });

  // The third column is the line expected in the log, or null for none. A share that names its
  // target is meant to stay silent, so its expected log is empty.
  test.each<[string, TextShareResult, string | null]>([
    ['shared', { kind: 'shared' }, 'Shared successfully!'],
    ['shared to a named target', { kind: 'shared', target: 'com.apple.UIKit.activity.Mail' }, null],
    ['dismissed', { kind: 'dismissed' }, 'Sharing dismissed.'],
  ])('%s: logs the outcome and shows nothing', async (_case, result, line) => {
    mockShareText.mockResolvedValue(result);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderProfileTab();
    await userEvent.press(await screen.findByText('Share App'));
    await waitFor(() => expect(mockShareText).toHaveBeenCalled());
    // The wait above ends as soon as `shareText` is called, before its result has been handled.
    // This empty `act` lets the pending promise steps run; without it the checks for an absent log
    // line or alert could pass too early.
    await act(async () => undefined);
    expect(log.mock.calls).toEqual(line ? [[line]] : []);
    expect(fakeAlert.shown).toEqual([]);
  });

  test('a text copied instead of shared says so in an alert and logs nothing', async () => {
    mockShareText.mockResolvedValue({ kind: 'copied' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderProfileTab();
    await userEvent.press(await screen.findByText('Share App'));
    // Comparing the whole list also fails if a second alert appears. The title and message are the
    // two entries of the inner array.
    await waitFor(() =>
      expect(fakeAlert.shown).toEqual([
        ['Copied to clipboard', 'Paste it into a message to share it.'],
      ]),
    );
    expect(log).not.toHaveBeenCalled();
  });

  test("a clipboard that refuses the invitation says it couldn't copy the link", async () => {
    mockShareText.mockResolvedValue({ kind: 'copyRefused' });
    await renderProfileTab();
    await userEvent.press(await screen.findByText('Share App'));
    await waitFor(() => expect(fakeAlert.shown).toEqual([['Error', "Couldn't copy the link."]]));
  });

  test('a failing share sheet shows its error message in an alert', async () => {
    mockShareText.mockResolvedValue({ kind: 'failed', message: 'No app can share text' });
    await renderProfileTab();
    await userEvent.press(await screen.findByText('Share App'));
    await waitFor(() => expect(fakeAlert.shown).toEqual([['Error', 'No app can share text']]));
  });
});

describe('Rate App', () => {
  // Both presses happen on one mounted page, because the rating function kept there has to
  // remember that its sheet was already shown. A new function for the second press would show the
  // sheet again and not open the store.
  test('where the store can ask inside the app, shows its rating sheet first, then the store page', async () => {
    fakeStoreReview.canAskInApp = true;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderProfileTab();
    await userEvent.press(await screen.findByText('Rate App'));
    // Waiting for the sheet first gives the check on `openURL` its meaning: by then the press has
    // taken effect and has still not opened the store page.
    await waitFor(() => expect(fakeStoreReview.sheetsShown).toBe(1));
    expect(open).not.toHaveBeenCalled();
    // The store may have kept its sheet away: pressing again must still lead somewhere.
    await userEvent.press(screen.getByText('Rate App'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(storeListingUrl));
    // The count is still 1 after two presses, so the second one went to the store page without
    // asking for another sheet.
    expect(fakeStoreReview.sheetsShown).toBe(1);
  });

  test('elsewhere hands the store address to the system unchanged', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderProfileTab();
    await userEvent.press(await screen.findByText('Rate App'));
    expect(open).toHaveBeenCalledWith(storeListingUrl);
  });

  test('an address nobody can open is logged and shows nothing', async () => {
    const failure = new Error('No store app');
    // The rejection travels from `openURL` through the rating function to the catch in
    // `useRateApp`, which logs it under the message expected below.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderProfileTab();
    await userEvent.press(await screen.findByText('Rate App'));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Error opening store listing:', failure),
    );
    expect(fakeAlert.shown).toEqual([]);
  });
});

describe('reloading', () => {
  test('a name written while the tab is away shows when the tab is visited again', async () => {
    await renderProfileTab();
    // Seeing the defaults first proves that a load without a record came before. "Noor" can then
    // come only from a later load.
    await expectHeader('P', 'Parent');
    // React Navigation's tab bar calls its items buttons on iOS and tabs on Android.
    await pressTab(screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: 'streak' }));
    await givenUser('Noor');
    await pressTab(await screen.findByText('Go to profile'));
    await expectHeader('N', 'Noor');
  });

  test('"Privacy Policy" opens the privacy page and coming back reloads the record', async () => {
    await renderProfileTab();
    await expectHeader('P', 'Parent');
    await userEvent.press(screen.getByText('Privacy Policy'));
    // The record is written while the privacy page covers the tab, so the name must be picked up
    // without the profile page being mounted anew.
    await givenUser('Sam');
    await userEvent.press(await screen.findByText('Privacy page'));
    await expectHeader('S', 'Sam');
  });
});

describe('"Back Up Journal" under "YOUR DATA"', () => {
  /** The same local time of day, `days` local days back. */
  const daysAgo = (days: number) => {
    const time = new Date();
    time.setDate(time.getDate() - days);
    return time.toISOString();
  };

  // Covers the wording at its turning points: no backup, the same day, the singular "1 day" and
  // the plural. Null skips writing the setting, whereas 0 writes the present moment.
  test.each([
    ['never backed up', null, 'Never backed up'],
    ['backed up today', 0, 'Last backup: today'],
    ['backed up yesterday', 1, 'Last backup: 1 day ago'],
    ['backed up 12 days ago', 12, 'Last backup: 12 days ago'],
  ])('a journal %s says so on the row', async (_case, days, text) => {
    // The test is against null and not for truthiness, because 0 days is a real backup made today
    // and must be stored.
    if (days !== null) await DatabaseService.setSetting('last_backup_at', daysAgo(days));
    await renderProfileTab();
    const row = await screen.findByRole('button', { name: /Back Up Journal/ });
    // The row is drawn before the backup date has been read, so the text within it is awaited
    // separately.
    expect(await within(row).findByText(text)).toBeVisible();
  });

  test('a backup made while the tab is away shows when the tab is visited again', async () => {
    await renderProfileTab();
    expect(await screen.findByText('Never backed up')).toBeVisible();
    await pressTab(screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: 'streak' }));
    // Written only after the first text was seen and the tab left, so "today" has to come from the
    // reload on return.
    await DatabaseService.setSetting('last_backup_at', new Date().toISOString());
    await pressTab(await screen.findByText('Go to profile'));
    expect(await screen.findByText('Last backup: today')).toBeVisible();
  });
});

// The testing library knows iOS's switch only: Android's is found by its label and read by its
// `on`, which is what TalkBack reads.

/** Turns a switch on, as a tap on the phone's switch does (it reports a new value, not a press). */
async function flip(element: Parameters<typeof fireEvent>[0]) {
  // Sends `true` in every case, so a test that turns a switch off fires the event itself with
  // `false`. The async `act` also lets the promise work started by the handler go on before the
  // next check.
  await act(async () => fireEvent(element, 'valueChange', true));
}

/** The app goes to the background or comes back, as the system reports it. */
async function appBecomes(state: AppStateStatus) {
  // Collects the handlers from the recorded `addEventListener` calls. The event name is dropped
  // and unsubscribing is not tracked, so every handler registered since the record was last
  // cleared is called with the new state.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, heard]) => heard);
  await act(async () => {
    for (const heard of listeners) heard(state);
  });
}

describe('the daily reminder and the app lock under "APP"', () => {
  // iOS draws the system's own picker; Android a button that names its time beside the label.
  const reminderTime = /^Reminder time/;
  // A function and not a stored element, so each check looks the switch up in the tree as it is
  // then drawn.
  const reminderSwitch = () => switchNamed('Daily Reminder');

  // Clears the recorded registrations but leaves the mock working. Otherwise `appBecomes` would
  // also call handlers left by screens of earlier tests.
  beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

  test('notifications turned off in Settings show the switch off on return, and on once allowed again', async () => {
    await givenUser('Sam');
    await renderProfileTab();
    await flip(await findSwitchNamed('Daily Reminder'));
    await waitFor(() => expect(isOn(reminderSwitch())).toBe(true));

    // The permission changes between leaving and coming back, as it does when a user goes off to
    // Settings. The page can learn of it only through the "active" state.
    await appBecomes('background');
    fakeReminders.isGranted = false;
    await appBecomes('active');
    await waitFor(() => expect(isOn(reminderSwitch())).toBe(false));
    expect(screen.queryByLabelText('Reminder time')).toBeNull();

    await appBecomes('background');
    fakeReminders.isGranted = true;
    await appBecomes('active');
    // Nobody flips the switch a second time here. The user's wish therefore has to outlast the
    // spell without permission, and the switch shows that wish and the permission combined.
    await waitFor(() => expect(isOn(reminderSwitch())).toBe(true));
  });

  test('turning the reminder on asks once, books it at 20:00 and shows the time', async () => {
    await givenUser('Sam');
    await renderProfileTab();
    expect(await screen.findByText('Daily Reminder')).toBeOnTheScreen();
    // The starting state is checked first, so the later checks show a change made by the flip and
    // not something that was there from the start.
    expect(isOn(reminderSwitch())).toBe(false);
    expect(screen.queryByLabelText(reminderTime)).toBeNull();

    await flip(reminderSwitch());
    await waitFor(() => expect(isOn(reminderSwitch())).toBe(true));
    expect(fakeReminders.timesAsked).toBe(1);
    // `getHours` reads local time, so 20 means eight in the evening on the device's clock,
    // whatever its time zone.
    expect(fakeReminders.booked[0]!.at.getHours()).toBe(20);
    expect(await screen.findByLabelText(reminderTime)).toBeOnTheScreen();
    // Reads the row straight from the SQLite file, past the app's own code, to prove that the
    // choice was stored. The flag is kept as the integer 1, and the row exists because `givenUser`
    // created it.
    expect(journalFiles.opened!.prepare('SELECT notifications FROM users').get()).toEqual({
      notifications: 1,
    });
  });

  test('a refused permission says where to turn notifications on and turns the switch back off', async () => {
    await givenUser('Sam');
    fakeReminders.answer = 'refused';
    await renderProfileTab();
    await flip(await screen.findByLabelText('Daily Reminder'));
    await waitFor(() =>
      expect(fakeAlert.shown).toEqual([
        ['Daily Reminder', 'Notifications are turned off for Lumaglen in Settings.'],
      ]),
    );
    // A refusal must leave all three in agreement: the switch is off, nothing is booked and the
    // stored flag is 0.
    expect(isOn(reminderSwitch())).toBe(false);
    expect(fakeReminders.booked).toEqual([]);
    expect(journalFiles.opened!.prepare('SELECT notifications FROM users').get()).toEqual({
      notifications: 0,
    });
    // The system may still ask next time: nothing to open in Settings.
    expect(fakeAlert.buttonTexts()).toEqual(['OK']);
  });

  test('notifications refused for good offer "Open Settings", which opens the phone\'s Settings', async () => {
    // The mock is cleared before use because the test ends by counting its calls, and an earlier
    // call would spoil the expected 1.
    const openSettings = jest.mocked(Linking.openSettings).mockClear().mockResolvedValue(undefined);
    await givenUser('Sam');
    fakeReminders.answer = 'blocked';
    await renderProfileTab();
    await flip(await findSwitchNamed('Daily Reminder'));
    await waitFor(() =>
      expect(fakeAlert.shown).toEqual([
        ['Daily Reminder', 'Notifications are turned off for Lumaglen in Settings.'],
      ]),
    );
    expect(isOn(reminderSwitch())).toBe(false);
    // "blocked" shows the same message as "refused"; the difference a user sees is this second
    // button.
    expect(fakeAlert.buttonTexts()).toEqual(['OK', 'Open Settings']);
    fakeAlert.press('Open Settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('turning the lock on opens the passcode setup', async () => {
    await renderProfileTab();
    const lockSwitch = await screen.findByLabelText('App Lock');
    expect(isOn(lockSwitch)).toBe(false);
    await flip(lockSwitch);
    // The switch leads to the setup page with no purpose in the route. Matching the bare text
    // rules out the "turnOff" and "change" variants.
    expect(await screen.findByText('Passcode setup')).toBeOnTheScreen();
  });

  test('turning the lock off opens the passcode page and leaves the lock on until it is typed', async () => {
    await setPasscode('2468');
    await renderProfileTab();
    const lockSwitch = await findSwitchNamed('App Lock');
    // The lock's state reaches the row some time after it is drawn. Firing the event before the
    // switch shows on would not test turning it off.
    await waitFor(() => expect(isOn(lockSwitch)).toBe(true));
    await act(async () => fireEvent(lockSwitch, 'valueChange', false));
    expect(await screen.findByText('Passcode setup to turnOff')).toBeOnTheScreen();
    // Asks the lock service itself, as the page having opened says nothing about whether the
    // passcode is still in force.
    await expect(isLockOn()).resolves.toBe(true);
  });

  test('"Change Passcode" shows only while the lock is on, and opens the passcode page to change it', async () => {
    await renderProfileTab();
    // Waiting for the lock switch shows that the row has been drawn; looking for a missing button
    // before that would prove nothing.
    await findSwitchNamed('App Lock');
    expect(screen.queryByRole('button', { name: /Change Passcode/ })).toBeNull();
    // The first page is taken down before the passcode is set, so the second render reads the
    // lock's state from the start and there is a single profile page to query.
    screen.unmount();
    await setPasscode('2468');
    await renderProfileTab();
    await userEvent.press(await screen.findByRole('button', { name: /Change Passcode/ }));
    expect(await screen.findByText('Passcode setup to change')).toBeOnTheScreen();
  });

  test('"Lock After" offers four times, starts at 1 minute and keeps the one chosen', async () => {
    await setPasscode('2468');
    await renderProfileTab();
    const choices = await screen.findAllByRole('radio');
    const labels = ['Immediately', '1 minute', '5 minutes', '15 minutes'];
    expect(choices).toHaveLength(labels.length);
    // Compares by position, so the order of the choices is checked as well as their names.
    choices.forEach((choice, i) => expect(choice).toHaveAccessibleName(labels[i]));
    // `getByRole` throws on no match and on several, so this also demands that exactly one choice
    // is checked.
    const chosen = () => screen.getByRole('radio', { checked: true });
    await waitFor(() => expect(chosen()).toHaveAccessibleName('1 minute'));
    await userEvent.press(screen.getByRole('radio', { name: '15 minutes' }));
    await waitFor(() => expect(chosen()).toHaveAccessibleName('15 minutes'));
    // The radio may change before the value has been saved, so the stored one is polled. It is in
    // milliseconds: 15 * 60_000 is 900,000.
    await waitFor(() => expect(readLockAfter()).resolves.toBe(15 * 60_000));
  });
});
