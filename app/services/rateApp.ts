import { Linking } from 'react-native';

import { storeListingUrl } from '@/config';
import { requestInAppReview } from '@/platform/storeReview';

/** Where the rating went: the store's own sheet over the app, or the store page. */
export type RateAppOutcome = 'asked in app' | 'opened store page';

/**
 * Asks for a rating without leaving the app where the store can, and otherwise opens this
 * platform's store page. Throws when the page cannot be opened either.
 */
export async function rateAppInStore(): Promise<RateAppOutcome> {
  try {
    if (await requestInAppReview()) return 'asked in app';
  } catch (error) {
    // The sheet failed to come up; the store page still takes a rating.
    console.warn('In-app review unavailable:', error);
  }
  await Linking.openURL(storeListingUrl);
  return 'opened store page';
}
