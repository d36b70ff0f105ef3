// Phone: the App Store's and Google Play's rating sheet.
import * as StoreReview from 'expo-store-review';

import type { RequestInAppReview } from './types';

export const requestInAppReview: RequestInAppReview = async () => {
  if (!(await StoreReview.isAvailableAsync())) return false;
  await StoreReview.requestReview();
  return true;
};
