import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';

jest.unmock('@/platform/biometrics');
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
}));

const authenticateAsync = jest.mocked(LocalAuthentication.authenticateAsync);

test("the prompt's ways out lead to the app's passcode, never the device's", async () => {
  authenticateAsync.mockResolvedValue({ success: true });
  await biometrics.authenticate('Unlock Lumaglen');
  expect(authenticateAsync).toHaveBeenCalledWith({
    promptMessage: 'Unlock Lumaglen',
    cancelLabel: 'Use Passcode',
    fallbackLabel: 'Use Passcode',
    disableDeviceFallback: true,
  });
});

test.each([
  ['a match', 'unlocked', async () => ({ success: true as const })],
  [
    'the fallback button',
    'failed',
    async () => ({ success: false as const, error: 'user_fallback' as const }),
  ],
  ['a cancel', 'failed', async () => ({ success: false as const, error: 'user_cancel' as const })],
  ['a module that throws', 'unavailable', async () => Promise.reject(new Error('no activity'))],
])('%s answers %p', async (_, expected, answer) => {
  authenticateAsync.mockImplementation(answer);
  await expect(biometrics.authenticate('Unlock Lumaglen')).resolves.toBe(expected);
});
