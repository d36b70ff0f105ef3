import { Linking } from 'react-native';

import { storeListingUrl } from '@/config';
import { requestInAppReview as requestInBrowser } from '@/platform/storeReview/index.web';

import { fakeStoreReview } from '@test/fakeStoreReview';

import { rateAppInStore } from './rateApp';

jest.mock('expo-store-review', () => jest.requireActual('@test/fakeStoreReview'));

let opened: string[];

beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('on a phone', () => {
  test('whose store can ask inside the app, the rating sheet comes up and no page opens', async () => {
    fakeStoreReview.canAskInApp = true;
    expect(await rateAppInStore()).toBe('asked in app');
    expect(fakeStoreReview.sheetsShown).toBe(1);
    expect(opened).toEqual([]);
  });

  test('whose store cannot ask inside the app, its store page opens', async () => {
    expect(await rateAppInStore()).toBe('opened store page');
    expect(fakeStoreReview.sheetsShown).toBe(0);
    expect(opened).toEqual([storeListingUrl]);
  });

  test('where the rating sheet fails to come up, the store page opens instead', async () => {
    fakeStoreReview.canAskInApp = true;
    fakeStoreReview.failure = new Error('Play services missing');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await rateAppInStore()).toBe('opened store page');
    expect(opened).toEqual([storeListingUrl]);
  });

  test('where no app opens the store page either, the failure reaches the caller', async () => {
    const failure = new Error('No store app');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await expect(rateAppInStore()).rejects.toBe(failure);
  });
});

test('in the browser no rating sheet exists, so nothing is asked', async () => {
  fakeStoreReview.canAskInApp = true;
  expect(await requestInBrowser()).toBe(false);
  expect(fakeStoreReview.sheetsShown).toBe(0);
});
