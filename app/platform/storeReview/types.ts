/**
 * Asks for a rating in the store's own sheet over the app. Resolves false, without asking,
 * where the store offers no such sheet. Where it does, the store alone decides whether the
 * sheet actually shows this time.
 */
export type RequestInAppReview = () => Promise<boolean>;
