/*
 * Checks where a rating press ends up: the in-app sheet once at most for each function
 * `createAppRating` returns, the store page otherwise. The phone tests each build a new function,
 * so its memory of having asked starts empty, then compare the returned outcome with the fake's
 * sheet count and the URLs caught in `opened`. The browser test calls the web request directly.
 */
import { Linking } from 'react-native';

import { storeListingUrl } from '@/config';
import { requestInAppReview as requestInBrowser } from '@/platform/storeReview/index.web';

import { fakeStoreReview } from '@test/fakeStoreReview';

import { createAppRating } from './rateApp';

let opened: string[];

beforeEach(() => {
  opened = [];
  // Stubbed so that no link really opens; it resolves, which lets the press go on to return
  // 'opened store page'.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('on a phone', () => {
  test('whose store can ask inside the app, the first press brings up the rating sheet', async () => {
    fakeStoreReview.canAskInApp = true;
    const rate = createAppRating();
    expect(await rate()).toBe('asked in app');
    expect(fakeStoreReview.sheetsShown).toBe(1);
    expect(opened).toEqual([]);
  });

  test('a second press opens the store page, as the store may have kept its sheet away', async () => {
    fakeStoreReview.canAskInApp = true;
    const rate = createAppRating();
    await rate();
    // The first press already set the flag, so neither of these asks again: the count stays at 1
    // while two URLs are added.
    expect(await rate()).toBe('opened store page');
    expect(await rate()).toBe('opened store page');
    expect(fakeStoreReview.sheetsShown).toBe(1);
    expect(opened).toEqual([storeListingUrl, storeListingUrl]);
  });

  test('whose store cannot ask inside the app, its store page opens', async () => {
    expect(await createAppRating()()).toBe('opened store page');
    expect(fakeStoreReview.sheetsShown).toBe(0);
    expect(opened).toEqual([storeListingUrl]);
  });

  test('where the rating sheet fails to come up, the store page opens instead', async () => {
    fakeStoreReview.canAskInApp = true;
    // The press catches this error and logs it, hence the silenced warning, then falls through to
    // the store page.
    fakeStoreReview.failure = new Error('Play services missing');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await createAppRating()()).toBe('opened store page');
    expect(opened).toEqual([storeListingUrl]);
  });

  test('where no app opens the store page either, the failure reaches the caller', async () => {
    const failure = new Error('No store app');
    // Opening the page sits outside the press's try block, so this very error object comes out,
    // unwrapped.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await expect(createAppRating()()).rejects.toBe(failure);
  });
});

test('in the browser no rating sheet exists, so nothing is asked', async () => {
  fakeStoreReview.canAskInApp = true;
  expect(await requestInBrowser()).toBe(false);
  expect(fakeStoreReview.sheetsShown).toBe(0);
});
