// A stand-in for the store's rating sheet (the `expo-store-review` module): whether this
// device's store can ask inside the app, whether asking fails, and how often the sheet came up.
export const fakeStoreReview = {
  canAskInApp: false,
  failure: null as Error | null,
  sheetsShown: 0,
  reset() {
    this.canAskInApp = false;
    this.failure = null;
    this.sheetsShown = 0;
  },
};

export async function isAvailableAsync(): Promise<boolean> {
  return fakeStoreReview.canAskInApp;
}

export async function requestReview(): Promise<void> {
  if (fakeStoreReview.failure) throw fakeStoreReview.failure;
  fakeStoreReview.sheetsShown++;
}
