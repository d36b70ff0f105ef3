/*
 * Checks the addresses the app takes from app.json. The choice of store page is tested as a pure
 * function on sample addresses, the shipped values are then checked for shape, and the constants
 * worked out when config.ts loads are compared with them. The last test reads app.json alone.
 */
import { Platform } from 'react-native';

import appJson from '../app.json';

import { privacyPolicyUrl, storeListingUrl, storeListingUrlFor } from './config';

const urls = {
  ios: 'https://apps.apple.com/app/lumaglen/id0000000000',
  android: 'https://play.google.com/store/apps/details?id=app.lumaglen',
};

test.each([
  ['ios', urls.ios],
  ['android', urls.android],
  // The browser has no store: it links to the page any device can open.
  ['web', urls.android],
] as const)('on %s the store page is %s', (platform, expected) => {
  expect(storeListingUrlFor(platform, urls)).toBe(expected);
});

test('the shipped settings hold one store page per platform, each for this app', () => {
  const { storeListingUrl: shipped } = appJson.expo.extra;
  expect(new URL(shipped.ios).host).toBe('apps.apple.com');
  expect(new URL(shipped.android).host).toBe('play.google.com');
  // The id has to equal the Android package, or the link would open a different app's page.
  expect(new URL(shipped.android).searchParams.get('id')).toBe(appJson.expo.android.package);
});

test('the app reads the page of the platform it runs on and the policy address', () => {
  // The unit tests run as iOS and again as Android.
  const { ios, android } = appJson.expo.extra.storeListingUrl;
  expect(storeListingUrl).toBe(Platform.OS === 'android' ? android : ios);
  expect(new URL(privacyPolicyUrl).pathname).toBe('/Lumaglen-privacy');
});

test('the phone builds ask for the camera alone and keep the journal out of cloud backups', () => {
  const { android, plugins } = appJson.expo;
  // A plugin entry may be a bare name or a [name, options] pair. If 'expo-camera' became a bare
  // name, camera would be undefined and the next expectation would fail.
  const camera = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-camera');
  expect(camera?.[1]).toMatchObject({
    microphonePermission: false,
    recordAudioAndroid: false,
    barcodeScannerEnabled: false,
  });
  expect(android.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
  expect(android.allowBackup).toBe(false);
});
