// Web: no store can rate the page from inside it.
import type { RequestInAppReview } from './types';

export const requestInAppReview: RequestInAppReview = async () => false;
