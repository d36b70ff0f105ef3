import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, BackHandler, Pressable, type AppStateStatus } from 'react-native';

import type { LockAfterMs } from '@/domain/appLock';
import {
  setLockAfter,
  setPasscode,
  setUsesBiometrics,
  turnLockOff,
} from '@/services/appLock/appLock';
import { checkLockAtStartEarly } from '@/services/appLock/lockState';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import { keychain } from '@test/expoSecureStore';
import { fakeBiometrics } from '@test/fakeBiometrics';
import { screenReader } from '@test/fakeScreenReader';
import { openTestJournal } from '@test/journal';
import { renderWithProviders } from '@test/render';
import { journalFiles } from '@test/sqliteAdapter';

import { DatabaseThreadUnavailable } from '@/platform/databasePreload';

import { LockGate } from './LockGate';

// Few iterations keep the tests quick.
jest.mock('@/domain/passcodeHash', () => jest.requireActual('@test/quickPasscodeHash'));

// The keychain adapter runs, over a stand-in for the Expo module, so its failures are real ones.
jest.unmock('@/platform/secureStore');
jest.mock('expo-secure-store', () => jest.requireActual('@test/expoSecureStore'));

// A browser profile can tell it never held a journal; the phone always asks the store.
const presence = { isSurelyAbsent: false };
jest.mock('@/platform/journalPresence', () => ({
  // The flag is read at each call, so a test can set it after the mock is in place.
  isJournalSurelyAbsent: async () => presence.isSurelyAbsent,
}));

const JOURNAL = 'The journal itself';
const LOCK = 'Enter your passcode';
const UNCHECKED = 'The app lock could not be checked';

function renderGate() {
  renderWithProviders(
    <LockGate>
      <ThemedText>{JOURNAL}</ThemedText>
    </LockGate>,
  );
}

/**
 * Stops the clock at `at`, where it stays until the next call or the restore after the test, then
 * calls the listeners recorded since the last `mockClear`. The clock moves first because a
 * listener may read it to work out how long the app was away.
 */
function tellAppState(state: AppStateStatus, at: number) {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) listener(state);
}

/** The app moving between foreground and background, at a given clock time. */
async function appBecomes(state: AppStateStatus, at: number) {
  await act(async () => tellAppState(state, at));
  // Let any store read answer.
  await act(async () => undefined);
}

/**
 * Waits for the prompt first, so it can follow a render or a return to the app directly. Nothing
 * is deleted beforehand: a second call relies on the page starting over after a refused passcode.
 */
async function typePasscode(passcode: string) {
  const user = userEvent.setup();
  await screen.findByText(LOCK);
  for (const digit of passcode) await user.press(screen.getByRole('button', { name: digit }));
  await user.press(screen.getByRole('button', { name: 'Enter' }));
}

beforeEach(async () => {
  keychain.reset();
  await openTestJournal();
  // Forgets the listeners of earlier tests' gates, which `tellAppState` would otherwise call too.
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => {
  // A plain object is not a mock, so `restoreAllMocks` leaves it alone and it has to be put back
  // by hand.
  presence.isSurelyAbsent = false;
  jest.restoreAllMocks();
});

test('a device that surely holds no journal shows the app without opening the store', async () => {
  presence.isSurelyAbsent = true;
  renderGate();
  expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
  // Nothing opened even after the journal's text is drawn: the gate took the device's answer and
  // never turned to the store.
  expect(journalFiles.opened).toBeNull();
});

test('without a passcode the journal shows at once and never locks', async () => {
  renderGate();
  expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
  await appBecomes('background', 0);
  // Nothing to cover either.
  expect(screen.getByText(JOURNAL)).toBeOnTheScreen();
  // Five minutes is well past the one minute after which a lock returns by default, so only the
  // lack of a passcode keeps the prompt away.
  await appBecomes('active', 5 * 60_000);
  expect(screen.queryByText(LOCK)).toBeNull();
});

test.each([
  ['off', JOURNAL, false],
  ['on', LOCK, true],
])(
  "with the start's lock answer (%s) already in, its first draw shows what that answer says",
  async (_, shown, isOn) => {
    if (isOn) await setPasscode('2468');
    // Comes after the passcode is set, since the early answer describes the lock as it was when
    // asked. Awaiting it means the answer is settled before the gate's first draw.
    await checkLockAtStartEarly();
    renderGate();
    // No waiting: the gate draws with the answer it was handed.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(isOn ? JOURNAL : LOCK)).toBeNull();
  },
);

describe('with the lock on', () => {
  // Runs after the outer set-up, so the passcode lands in the emptied keychain and the newly
  // opened journal.
  beforeEach(async () => {
    await setPasscode('2468');
  });

  test('the start shows the lock page and not the journal; a wrong passcode is refused, the right one opens', async () => {
    renderGate();
    expect(await screen.findByText(LOCK)).toBeOnTheScreen();
    expect(screen.queryByText(JOURNAL)).toBeNull();
    await typePasscode('1357');
    expect(await screen.findByText('Wrong passcode')).toBeOnTheScreen();
    expect(screen.queryByText(JOURNAL)).toBeNull();
    await typePasscode('2468');
    expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    expect(screen.queryByText(LOCK)).toBeNull();
  });

  // The countdown runs in real time: the line with 28 s comes about two seconds after the one with
  // 30 s, which is why that query gets a longer timeout.
  test('the screen reader hears each wrong try, and the wait after the last free one once, not every second', async () => {
    renderGate();
    // Tries 1 to 4 are refused without a wait; the fifth, typed after the loop, starts the 30
    // seconds.
    for (let wrong = 1; wrong < 5; wrong++) {
      await typePasscode('1357');
      expect(await screen.findByText('Wrong passcode')).toBeOnTheScreen();
    }
    await typePasscode('1357');
    expect(await screen.findByText('Too many tries. Try again in 30 s.')).toBeOnTheScreen();
    // The line counts down on the screen...
    expect(
      await screen.findByText('Too many tries. Try again in 28 s.', {}, { timeout: 5_000 }),
    ).toBeOnTheScreen();
    // ...and was read out as the wait began.
    expect(screenReader.heard).toEqual([
      ...Array<string>(4).fill('Wrong passcode'),
      'Too many tries. Try again in 30 s.',
    ]);
  });

  // Without a chosen delay the lock returns after more than one minute. Leaving at 1,000 and
  // coming back at 61,000 is exactly 60,000 away and stays open; coming back at 62,000 locks.
  test.each([
    ['a minute', 60_000, false],
    ['a minute and a second', 61_000, true],
  ])('back after %s in the background: locked %p', async (_case, away, locks) => {
    renderGate();
    await typePasscode('2468');
    expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    // Both states carry the same moment, so the time away is the same whichever of them it is
    // counted from.
    await appBecomes('inactive', 1_000);
    await appBecomes('background', 1_000);
    await appBecomes('active', 1_000 + away);
    expect(screen.queryByText(LOCK) !== null).toBe(locks);
  });

  test.each<[string, LockAfterMs, number, boolean]>([
    ['immediately', 0, 1_000, true],
    ['5 minutes', 5 * 60_000, 4 * 60_000, false],
    ['5 minutes', 5 * 60_000, 6 * 60_000, true],
    ['15 minutes', 15 * 60_000, 10 * 60_000, false],
  ])('with "Lock After" at %s, back after %i ms: locked %p', async (_case, after, away, locks) => {
    // Stored before the gate is drawn. With 5 minutes (300,000 ms), 240,000 away stays open and
    // 360,000 locks; with 15 minutes, 600,000 away stays open although the default minute is long
    // over.
    await setLockAfter(after);
    renderGate();
    await typePasscode('2468');
    expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    await appBecomes('background', 1_000);
    await appBecomes('active', 1_000 + away);
    expect(screen.queryByText(LOCK) !== null).toBe(locks);
  });

  test('the journal under a lock that returned is hidden from screen readers and takes no press', async () => {
    const journalButton = jest.fn();
    renderWithProviders(
      <LockGate>
        <Pressable role="button" onPress={journalButton}>
          <ThemedText>{JOURNAL}</ThemedText>
        </Pressable>
      </LockGate>,
    );
    await typePasscode('2468');
    await appBecomes('background', 0);
    await appBecomes('active', 120_000);
    expect(screen.getByText(LOCK)).toBeOnTheScreen();
    expect(screen.queryByText(JOURNAL)).toBeNull();
    // The default queries skip hidden elements, so the null above means hidden, not gone. Finding
    // the text this way shows that the journal stays mounted under the lock, and the press then
    // tests that touches do not get through.
    fireEvent.press(screen.getByText(JOURNAL, { includeHiddenElements: true }));
    expect(journalButton).not.toHaveBeenCalled();
    await typePasscode('2468');
    // The same press now counts, which shows that the lock stopped the earlier one and not the way
    // the test presses.
    fireEvent.press(screen.getByText(JOURNAL));
    expect(journalButton).toHaveBeenCalledTimes(1);
  });

  test("Android's Back key reaches the journal's page only while no lock shows over it", async () => {
    // Android asks the newest listener first and stops at the first that takes the press.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      // Removing takes out just this listener, so the list keeps the order in which the others
      // were added.
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Walks a copy, because `reverse` works in place and a listener may remove itself while it
    // runs. `some` stops at the first listener that returns true, as Android does.
    const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));
    const pageBack = jest.fn(() => true);
    function PageWithBack() {
      // Subscribes once, on mounting, so this listener is older than one added when the lock comes
      // back over the page.
      useEffect(() => BackHandler.addEventListener('hardwareBackPress', pageBack).remove, []);
      return <ThemedText>{JOURNAL}</ThemedText>;
    }
    renderWithProviders(
      <LockGate>
        <PageWithBack />
      </LockGate>,
    );
    await typePasscode('2468');
    await appBecomes('background', 0);
    await appBecomes('active', 120_000);
    expect(screen.getByText(LOCK)).toBeOnTheScreen();
    pressBack();
    expect(pageBack).not.toHaveBeenCalled();
    await typePasscode('2468');
    expect(screen.getByText(JOURNAL)).toBeOnTheScreen();
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  test('a lock turned off while the journal is open neither covers nor returns', async () => {
    renderGate();
    await typePasscode('2468');
    expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    await act(() => turnLockOff());
    // A synchronous `act` leaves no time for a store read: the gate must already know that the
    // lock is gone, or it would cover the journal here.
    act(() => tellAppState('background', 0));
    expect(screen.getByText(JOURNAL)).toBeOnTheScreen();
    await appBecomes('active', 120_000);
    expect(screen.queryByText(LOCK)).toBeNull();
  });

  describe('when the lock cannot be read, the journal stays hidden', () => {
    const decryptFailure = new Error("Could not decrypt the value for key 'lumaglen.passcode'");

    beforeEach(() => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    // A passcode that cannot be read still counts as a lock that is on. Treating it as no passcode
    // would open the journal whenever the keychain fails.
    test('a keychain that cannot decrypt the passcode shows the lock page at start', async () => {
      keychain.readError = decryptFailure;
      renderGate();
      expect(await screen.findByText(LOCK)).toBeOnTheScreen();
      expect(screen.queryByText(JOURNAL)).toBeNull();
      // Lets late answers arrive: they must not uncover the journal after the lock page has shown.
      await act(async () => undefined);
      expect(screen.queryByText(JOURNAL)).toBeNull();
    });

    test('a store that cannot be read says the lock could not be checked; Try Again reads it afresh', async () => {
      // Fails one read only; the next goes to the real store, so Try Again finds the lock that is
      // on.
      jest.spyOn(DatabaseService, 'getSetting').mockRejectedValueOnce(new Error('disk I/O error'));
      renderGate();
      expect(await screen.findByText(UNCHECKED)).toBeOnTheScreen();
      expect(screen.queryByText(JOURNAL)).toBeNull();
      await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText(LOCK)).toBeOnTheScreen();
      expect(screen.queryByText(JOURNAL)).toBeNull();
    });

    test.each([
      ['cannot be opened', new Error('file is not a database'), "Your journal can't be opened"],
      [
        'is refused its database worker',
        new DatabaseThreadUnavailable(),
        "This site isn't set up to keep your journal",
      ],
    ])('a journal that %s shows why, never the journal', async (_case, failure, heading) => {
      // Here both reads fail every time, not just once as in the test before, and the heading
      // names the cause: a plain error says the journal can't be opened, a
      // `DatabaseThreadUnavailable` that the site isn't set up.
      jest.spyOn(DatabaseService, 'getSetting').mockRejectedValue(failure);
      jest.spyOn(DatabaseService, 'getUserSettings').mockRejectedValue(failure);
      renderGate();
      expect(await screen.findByText(heading)).toBeOnTheScreen();
      expect(screen.queryByText(UNCHECKED)).toBeNull();
      expect(screen.queryByText(JOURNAL)).toBeNull();
    });

    test('a journal replaced since the last read is covered on leaving and checked on return', async () => {
      renderGate();
      await typePasscode('2468');
      expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
      // A restore swapped the journal: what the gate knew of the lock is about the old one.
      jest.spyOn(DatabaseService, 'journalReplacements').mockReturnValue(99);
      // The passcode was just entered, but for a journal that has been replaced. Not knowing the
      // new one's lock, the gate has to cover at once.
      act(() => tellAppState('background', 0));
      expect(screen.queryByText(JOURNAL)).toBeNull();
      // Set after the app has left, so the failure meets a read made from then on and the return
      // ends on the page with Try Again.
      jest.spyOn(DatabaseService, 'getSetting').mockRejectedValueOnce(new Error('disk I/O error'));
      await appBecomes('active', 120_000);
      expect(screen.getByText(UNCHECKED)).toBeOnTheScreen();
      expect(screen.queryByText(JOURNAL)).toBeNull();
      await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText(LOCK)).toBeOnTheScreen();
      await typePasscode('2468');
      expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    });

    test('a keychain that fails while the app is away still locks on return', async () => {
      renderGate();
      await typePasscode('2468');
      expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
      keychain.readError = decryptFailure;
      await appBecomes('background', 0);
      await appBecomes('active', 120_000);
      expect(screen.getByText(LOCK)).toBeOnTheScreen();
      expect(screen.queryByText(JOURNAL)).toBeNull();
    });
  });

  test('leaving the app covers the journal in the same tick, before any read answers', async () => {
    renderGate();
    await typePasscode('2468');
    expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    // No waiting between the state change and the check: a cover that came only after a read could
    // leave the journal visible as the app goes away.
    act(() => tellAppState('inactive', 0));
    expect(screen.queryByText(JOURNAL)).toBeNull();
    // One second away is within the default minute, so the cover lifts without a passcode.
    act(() => tellAppState('active', 1_000));
    expect(screen.getByText(JOURNAL)).toBeOnTheScreen();
  });

  describe('with biometrics chosen', () => {
    // Biometrics are added to the passcode set by the outer block, and the device is made to
    // report them as ready.
    beforeEach(async () => {
      await setUsesBiometrics(true);
      fakeBiometrics.isReady = true;
    });

    test('the lock page asks for them once as it shows and opens on a match', async () => {
      renderGate();
      expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
      // No passcode was typed, so the match alone opened the journal, and drawing the lock page
      // again did not ask a second time.
      expect(fakeBiometrics.timesAsked).toBe(1);
    });

    test('after a failed check the passcode still opens, and the button asks again', async () => {
      fakeBiometrics.answer = 'failed';
      renderGate();
      expect(await screen.findByText(LOCK)).toBeOnTheScreen();
      await userEvent.press(await screen.findByRole('button', { name: 'Unlock with biometrics' }));
      // Once by itself as the page showed and once for the button. The answer is still a failure,
      // so the journal stays hidden.
      expect(fakeBiometrics.timesAsked).toBe(2);
      expect(screen.queryByText(JOURNAL)).toBeNull();
      await typePasscode('2468');
      expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    });

    test('a device whose biometrics are gone shows no button and never asks', async () => {
      fakeBiometrics.isReady = false;
      renderGate();
      expect(await screen.findByText(LOCK)).toBeOnTheScreen();
      // Gives a late button or question time to appear; without it the checks below could pass too
      // early.
      await act(async () => undefined);
      expect(screen.queryByRole('button', { name: 'Unlock with biometrics' })).toBeNull();
      expect(fakeBiometrics.timesAsked).toBe(0);
    });
  });
});
