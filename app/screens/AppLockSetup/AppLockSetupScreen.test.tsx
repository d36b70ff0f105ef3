/*
 * Drives the app lock's setup page through its three uses: choosing a first passcode, turning the
 * lock off and changing the passcode. Each test opens the page from a small opener page, types on
 * the on-screen keypad and then asks the appLock service what was stored. Seeing the opener's
 * "Turn the lock on" button again is the sign that the flow finished and the page closed. The
 * biometric check is a fake whose answer is set by the test and whose calls are counted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { RootStackParamList } from '@/Navigator/types';
import type { BiometricResult } from '@/platform/biometrics/types';
import {
  currentWait,
  isLockOn,
  setPasscode,
  setUsesBiometrics,
  tryPasscode,
  usesBiometrics,
} from '@/services/appLock/appLock';

import { fakeBiometrics } from '@test/fakeBiometrics';
import { openTestJournal } from '@test/journal';
import { aPageThatOpens, renderNavigator } from '@test/render';
import { findSwitchNamed, isOn, switchNamed } from '@test/switches';

import AppLockSetupScreen from './AppLockSetupScreen';

// Few iterations keep the tests quick.
jest.mock('@/domain/passcodeHash', () => jest.requireActual('@test/quickPasscodeHash'));

const Stack = createNativeStackNavigator<RootStackParamList>();
const BIOMETRICS = 'Also unlock with biometrics';

/**
 * Without a purpose the page starts at "Choose a passcode"; with "turnOff" or "change" it starts
 * by asking for the current one. Waiting for that heading keeps a test from typing before the page
 * is up.
 */
async function openSetup(
  purpose?: 'turnOff' | 'change',
  heading = purpose ? 'Enter your current passcode' : 'Choose a passcode',
) {
  const params = purpose ? () => ({ purpose }) : undefined;
  // The opener sits beneath the setup page in the stack, giving it a page to go back to when it
  // finishes.
  renderNavigator(
    <Stack.Navigator initialRouteName="tabs">
      <Stack.Screen name="tabs" component={aPageThatOpens('Turn the lock on', 'applock', params)} />
      <Stack.Screen name="applock" component={AppLockSetupScreen} />
    </Stack.Navigator>,
  );
  await userEvent.press(await screen.findByRole('button', { name: 'Turn the lock on' }));
  await screen.findByText(heading);
}

/**
 * Presses one key per digit and then Enter, for a passcode of any length. It does not wait for the
 * outcome, so callers look for the next text before typing again.
 */
async function typePasscode(passcode: string) {
  const user = userEvent.setup();
  for (const digit of passcode) await user.press(screen.getByRole('button', { name: digit }));
  await user.press(screen.getByRole('button', { name: 'Enter' }));
}

// Runs before the nested `beforeEach` below, so the journal is open by the time a passcode is
// stored.
beforeEach(async () => {
  await openTestJournal();
  fakeBiometrics.isReady = true;
});

// Only "unlocked" leaves the switch on. The other two answers leave it off, yet the passcode can
// still be chosen and the lock still goes on.
test.each<[string, boolean, BiometricResult]>([
  ['a match', true, 'unlocked'],
  ['a failed check', false, 'failed'],
  ['a check the device cannot run', false, 'unavailable'],
])(
  'turning biometrics on asks for one check first; after %s they are on: %p',
  async (_, isOnAfter, answer) => {
    fakeBiometrics.answer = answer;
    await openSetup();
    const biometricSwitch = await findSwitchNamed(BIOMETRICS);
    expect(isOn(biometricSwitch)).toBe(false);
    // The async `act` lets the check's answer reach the switch before the next lines read it.
    await act(async () => fireEvent(biometricSwitch, 'valueChange', true));
    expect(fakeBiometrics.timesAsked).toBe(1);
    expect(isOn(switchNamed(BIOMETRICS))).toBe(isOnAfter);
    await typePasscode('2468');
    await screen.findByText('Enter the passcode again');
    await typePasscode('2468');
    expect(await screen.findByText('Turn the lock on')).toBeOnTheScreen();
    await expect(isLockOn()).resolves.toBe(true);
    await expect(usesBiometrics()).resolves.toBe(isOnAfter);
    // Only the owner's own turning on asks.
    expect(fakeBiometrics.timesAsked).toBe(1);
  },
);

test('turning biometrics off again asks nothing and saves the lock without them', async () => {
  await openSetup();
  const biometricSwitch = await findSwitchNamed(BIOMETRICS);
  await act(async () => fireEvent(biometricSwitch, 'valueChange', true));
  await act(async () => fireEvent(biometricSwitch, 'valueChange', false));
  // The single check belongs to turning the switch on; turning it off adds none.
  expect(fakeBiometrics.timesAsked).toBe(1);
  await typePasscode('2468');
  await screen.findByText('Enter the passcode again');
  await typePasscode('2468');
  expect(await screen.findByText('Turn the lock on')).toBeOnTheScreen();
  await expect(usesBiometrics()).resolves.toBe(false);
});

describe('turning the lock off', () => {
  // Sets the lock up through the service, not the page, so the fake is not asked and its count can
  // be expected to stay at 0.
  beforeEach(async () => {
    await setPasscode('2468');
    await setUsesBiometrics(true);
  });

  test('a wrong passcode keeps the lock on and counts as a wrong try; the right one turns it off', async () => {
    await openSetup('turnOff');
    await typePasscode('1357');
    expect(await screen.findByText('Wrong passcode')).toBeOnTheScreen();
    expect(screen.getByText('Enter your current passcode')).toBeOnTheScreen();
    await expect(isLockOn()).resolves.toBe(true);
    await typePasscode('2468');
    expect(await screen.findByText('Turn the lock on')).toBeOnTheScreen();
    await expect(isLockOn()).resolves.toBe(false);
    // Turning the lock off also clears the biometrics choice stored in the setup above.
    await expect(usesBiometrics()).resolves.toBe(false);
    expect(fakeBiometrics.timesAsked).toBe(0);
  });

  test('the page keeps the waits of the lock page, so it is no way round them', async () => {
    // The wrong tries go straight to the service, which shows that the page obeys the wait kept
    // there and not a count of its own.
    for (let i = 0; i < 5; i++) await tryPasscode('0000');
    expect(await currentWait()).toBeGreaterThan(0);
    await openSetup('turnOff');
    // This is the right passcode, and it is still refused while the wait runs, so the lock stays
    // on.
    await typePasscode('2468');
    expect(await screen.findByText(/^Too many tries\. Try again in \d+ s\.$/)).toBeOnTheScreen();
    await expect(isLockOn()).resolves.toBe(true);
  });
});

test('changing the passcode asks the current one, then the new one twice, and keeps biometrics', async () => {
  await setPasscode('2468');
  await setUsesBiometrics(true);
  await openSetup('change');
  expect(screen.queryByText(BIOMETRICS)).toBeNull();
  await typePasscode('1357');
  expect(await screen.findByText('Wrong passcode')).toBeOnTheScreen();
  await typePasscode('2468');
  await screen.findByText('Choose a passcode');
  await typePasscode('975310');
  await screen.findByText('Enter the passcode again');
  // One digit off from 975310. A mismatch drops the first choice as well, so the new passcode has
  // to be typed twice more.
  await typePasscode('975311');
  await screen.findByText("The passcodes didn't match. Choose one again.");
  await typePasscode('975310');
  await screen.findByText('Enter the passcode again');
  await typePasscode('975310');
  expect(await screen.findByText('Turn the lock on')).toBeOnTheScreen();
  // The old passcode must fail and the new one must work, which proves the stored passcode was
  // replaced and not added to.
  await expect(tryPasscode('2468')).resolves.toMatchObject({ kind: 'wrong' });
  await expect(tryPasscode('975310')).resolves.toEqual({ kind: 'unlocked' });
  await expect(usesBiometrics()).resolves.toBe(true);
  expect(fakeBiometrics.timesAsked).toBe(0);
});
