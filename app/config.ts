import { Platform } from 'react-native';

import appJson from '../app.json';

/** The app's page in each platform's store. */
export type StoreListingUrls = { ios: string; android: string };

type AppSettings = { storeListingUrl: StoreListingUrls; privacyPolicyUrl: string };

/**
 * The store page for the platform the app runs on. The browser build has no store of its own;
 * it links to the Play page, the one a visitor on any device can open.
 */
export function storeListingUrlFor(platform: typeof Platform.OS, urls: StoreListingUrls): string {
  return platform === 'ios' || platform === 'macos' ? urls.ios : urls.android;
}

const settings: AppSettings = appJson.expo.extra;

/** The store page that "Rate App" opens and "Share App" links to, for this platform. */
export const storeListingUrl = storeListingUrlFor(Platform.OS, settings.storeListingUrl);
/** The privacy policy shown on the privacy page. */
export const privacyPolicyUrl = settings.privacyPolicyUrl;
