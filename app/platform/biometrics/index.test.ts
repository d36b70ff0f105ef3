/*
 * Checks how the phone's adapter turns the device's answers into the app's own. Each test sets
 * what the mocked expo-local-authentication functions return or throw, then calls the adapter and
 * compares its result, or the options it passed to the prompt.
 */
import { biometrics } from '@/platform/biometrics';

// The phone's adapter itself; every other test has the fake biometrics in its place.
jest.unmock('@/platform/biometrics');

// expo-local-authentication as a device: whether it has the sensor and an enrolled face or
// finger, and what the system's prompt answers (or throws).
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

type LocalAuthenticationStandIn = Record<
  'hasHardwareAsync' | 'isEnrolledAsync' | 'authenticateAsync',
  jest.Mock
>;
const device = jest.requireMock<LocalAuthenticationStandIn>('expo-local-authentication');

// Ready needs both answers to be true. In the last row the missing sensor settles it, so enrolment
// is not even asked about.
test.each([
  [true, true, true],
  [true, false, false],
  [false, false, false],
])(
  'with the sensor %s and a face or finger enrolled %s, ready is %s',
  async (has, enrolled, ready) => {
    device.hasHardwareAsync.mockResolvedValue(has);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await biometrics.isReady()).toBe(ready);
  },
);

// A prompt that answers without success is 'failed' whatever its error code; only a thrown error
// becomes 'unavailable'.
test.each([
  ['a recognised face or finger', async () => ({ success: true }), 'unlocked'],
  ['a cancel', async () => ({ success: false, error: 'user_cancel' }), 'failed'],
  ['the fallback button', async () => ({ success: false, error: 'user_fallback' }), 'failed'],
  ['too many tries', async () => ({ success: false, error: 'lockout' }), 'failed'],
  [
    'a prompt the system cannot show',
    async () => {
      throw new Error('Biometric prompt unavailable');
    },
    'unavailable',
  ],
])('%s answers %s', async (_case, answer, result) => {
  // Set as an implementation, not a resolved value, so that the last row can reject and reach the
  // adapter's catch.
  device.authenticateAsync.mockImplementation(answer);
  expect(await biometrics.authenticate('Unlock Lumaglen')).toBe(result);
});

test("the prompt's ways out lead to the app's passcode, never the device's", async () => {
  device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  await biometrics.authenticate('Unlock Lumaglen');
  // The options are compared whole, so one left out or added fails the test too.
  expect(device.authenticateAsync).toHaveBeenCalledWith({
    promptMessage: 'Unlock Lumaglen',
    cancelLabel: 'Use Passcode',
    fallbackLabel: 'Use Passcode',
    disableDeviceFallback: true,
  });
});
