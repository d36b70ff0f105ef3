/*
 * Runs the refused-permission dialog against the browser's system settings and checks, through a
 * recording alert, that a blocked permission brings up the plain dialog without a second button.
 */
import { fakeAlert } from '@test/fakeAlert';

import { showPermissionRefused } from './showPermissionRefused';

// The browser's variant: it has no settings page to open.
jest.mock('@/platform/systemSettings', () =>
  jest.requireActual('@/platform/systemSettings/index.web'),
);

test('in the browser a permission refused for good keeps the one "OK": there is no Settings to open', () => {
  showPermissionRefused('Daily Reminder', 'Turned off.', 'blocked');
  expect(fakeAlert.shown).toEqual([['Daily Reminder', 'Turned off.']]);
  expect(fakeAlert.buttonTexts()).toEqual(['OK']);
});
