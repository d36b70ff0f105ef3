import type * as PasscodeHash from '@/domain/passcodeHash';
import { act, screen, userEvent } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setPasscode, setUsesBiometrics } from '@/services/appLock/appLock';
import { checkLockAtStartEarly } from '@/services/appLock/lockState';
import { ThemedText } from '@/theme/ThemedText';

import { fakeBiometrics } from '@test/fakeBiometrics';
import { openTestJournal } from '@test/journal';
import { renderWithProviders } from '@test/render';
import { journalFiles } from '@test/sqliteAdapter';

import { LockGate } from './LockGate';

// Few iterations keep the tests quick; each record names its own count, so checks follow it.
jest.mock('@/domain/passcodeHash', () => {
  const actual = jest.requireActual<typeof PasscodeHash>('@/domain/passcodeHash');
  return {
    ...actual,
    hashPasscode: (passcode: string, salt: Uint8Array) => actual.hashPasscode(passcode, salt, 10),
  };
});

// A browser profile can tell it never held a journal; the phone always asks the store.
const presence = { isSurelyAbsent: false };
jest.mock('@/platform/journalPresence', () => ({
  isJournalSurelyAbsent: async () => presence.isSurelyAbsent,
}));

const JOURNAL = 'The journal itself';
const LOCK = 'Enter your passcode';

function renderGate() {
  renderWithProviders(
    <LockGate>
      <ThemedText>{JOURNAL}</ThemedText>
    </LockGate>,
  );
}

/** The app moving between foreground and background, at a given clock time. */
async function appBecomes(state: AppStateStatus, at: number) {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.map(([, listener]) => listener);
  await act(async () => {
    for (const listener of listeners) listener(state);
  });
  // Let the lock's store read answer.
  await act(async () => undefined);
}

async function typePasscode(passcode: string) {
  const user = userEvent.setup();
  await screen.findByText(LOCK);
  for (const digit of passcode) await user.press(screen.getByRole('button', { name: digit }));
  await user.press(screen.getByRole('button', { name: 'Enter' }));
}

beforeEach(async () => {
  await openTestJournal();
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => {
  presence.isSurelyAbsent = false;
  jest.restoreAllMocks();
});

test('a device that surely holds no journal shows the app without opening the store', async () => {
  presence.isSurelyAbsent = true;
  renderGate();
  expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
  expect(journalFiles.opened).toBeNull();
});

test('without a passcode the journal shows at once and never locks', async () => {
  renderGate();
  expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
  await appBecomes('background', 0);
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
    await checkLockAtStartEarly();
    renderGate();
    // No waiting: the gate draws with the answer it was handed.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(isOn ? JOURNAL : LOCK)).toBeNull();
  },
);

describe('with the lock on', () => {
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

  test.each([
    ['a minute', 60_000, false],
    ['a minute and a second', 61_000, true],
  ])('back after %s in the background: locked %p', async (_case, away, locks) => {
    renderGate();
    await typePasscode('2468');
    expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    await appBecomes('inactive', 1_000);
    await appBecomes('background', 1_000);
    await appBecomes('active', 1_000 + away);
    expect(screen.queryByText(LOCK) !== null).toBe(locks);
  });

  test('the journal under a lock that returned is hidden from screen readers', async () => {
    renderGate();
    await typePasscode('2468');
    await appBecomes('background', 0);
    await appBecomes('active', 120_000);
    expect(screen.getByText(LOCK)).toBeOnTheScreen();
    expect(screen.queryByText(JOURNAL)).toBeNull();
    expect(screen.getByText(JOURNAL, { includeHiddenElements: true })).toBeTruthy();
    await typePasscode('2468');
    expect(screen.getByText(JOURNAL)).toBeOnTheScreen();
  });

  describe('with biometrics chosen', () => {
    beforeEach(async () => {
      await setUsesBiometrics(true);
      fakeBiometrics.isReady = true;
    });

    test('the lock page asks for them once as it shows and opens on a match', async () => {
      renderGate();
      expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
      expect(fakeBiometrics.timesAsked).toBe(1);
    });

    test('after a failed check the passcode still opens, and the button asks again', async () => {
      fakeBiometrics.answer = 'failed';
      renderGate();
      expect(await screen.findByText(LOCK)).toBeOnTheScreen();
      await userEvent.press(await screen.findByRole('button', { name: 'Unlock with biometrics' }));
      expect(fakeBiometrics.timesAsked).toBe(2);
      expect(screen.queryByText(JOURNAL)).toBeNull();
      await typePasscode('2468');
      expect(await screen.findByText(JOURNAL)).toBeOnTheScreen();
    });

    test('a device whose biometrics are gone shows no button and never asks', async () => {
      fakeBiometrics.isReady = false;
      renderGate();
      expect(await screen.findByText(LOCK)).toBeOnTheScreen();
      await act(async () => undefined);
      expect(screen.queryByRole('button', { name: 'Unlock with biometrics' })).toBeNull();
      expect(fakeBiometrics.timesAsked).toBe(0);
    });
  });
});
