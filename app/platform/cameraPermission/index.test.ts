/*
 * Checks how the phone's adapter turns expo-camera's answer into 'granted', 'refused' or
 * 'blocked'. The mocked module works on the shared `device` object: each case sets the permission
 * held beforehand and the answer a prompt would give, then calls `request`.
 */
import { cameraPermission } from '@/platform/cameraPermission';

// The phone's adapter itself; every other test has the fake in its place.
jest.unmock('@/platform/cameraPermission');

type Permission = { granted: boolean; canAskAgain: boolean };
const device = {
  permission: { granted: false, canAskAgain: true } as Permission,
  answer: { granted: true, canAskAgain: true } as Permission,
};

jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: async () => device.permission,
    requestCameraPermissionsAsync: async () => {
      // The system shows its prompt only while it may still ask.
      if (device.permission.canAskAgain && !device.permission.granted) {
        device.permission = device.answer;
      }
      return device.permission;
    },
  },
}));

const allowed = { granted: true, canAskAgain: true };
const askable = { granted: false, canAskAgain: true };
const refusedForGood = { granted: false, canAskAgain: false };

// In the last case the prepared answer is `allowed`, yet the outcome is 'blocked': `canAskAgain`
// is already false, so the mock keeps the earlier refusal and ignores that answer.
test.each([
  ['allowed at the prompt', askable, allowed, 'granted'],
  ['refused at the prompt, may be asked again', askable, askable, 'refused'],
  ['refused at the prompt for good', askable, refusedForGood, 'blocked'],
  ['refused earlier for good: only Settings can change it', refusedForGood, allowed, 'blocked'],
] as const)('%s', async (_case, before, answer, outcome) => {
  device.permission = before;
  device.answer = answer;
  await expect(cameraPermission.request()).resolves.toBe(outcome);
});
