import { Linking } from 'react-native';

import { storeListingUrl } from '@/config';
import { requestInAppReview } from '@/platform/storeReview';

/** Where the rating went: the store's own sheet over the app, or the store page. */
export type RateAppOutcome = 'asked in app' | 'opened store page';

/**
 * "Rate App" for as long as the profile page lives (the whole run: tab pages are kept). The first press asks for a rating without leaving the
 * app where the store can. The store may decline to show its sheet (it limits how often an
 * app may ask, and the user can turn the sheets off), and the app cannot tell, so every later
 * press opens this platform's store page: a second press never does nothing. Throws when the
 * page cannot be opened.
 */
export function createAppRating(): () => Promise<RateAppOutcome> {
  let hasAskedInApp = false;
  return async () => {
    if (!hasAskedInApp) {
      hasAskedInApp = true;
      try {
        if (await requestInAppReview()) return 'asked in app';
      } catch (error) {
        // The sheet failed to come up; the store page still takes a rating.
        console.warn('In-app review unavailable:', error);
      }
    }
    await Linking.openURL(storeListingUrl);
    return 'opened store page';
  };
}
