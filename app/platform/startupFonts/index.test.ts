/*
 * Checks the phone's icon font loading against a mocked expo-font whose first load rejects.
 */
import * as Font from 'expo-font';

import { iconFont } from '@/theme/fonts';

import { startupFonts } from './index';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

test("the phone registers the icon font's TTF under the icon set's family, and a failure is no error", async () => {
  // Queued before the call, because `loadIconFont` calls `loadAsync` at once and returns nothing
  // to wait for.
  loadAsync.mockRejectedValueOnce(new Error('font file missing'));
  startupFonts.loadIconFont();
  expect(loadAsync).toHaveBeenCalledWith(iconFont);
  expect(Object.keys(iconFont)).toEqual(['ionicons']);
  // The rejection is caught: an unhandled one would fail the test run.
  await new Promise((resolve) => setTimeout(resolve, 0));
});
