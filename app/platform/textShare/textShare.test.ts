/*
 * Drives the phone and browser text-sharing adapters through their outcomes and checks the result
 * object that comes back. The phone half spies on `Share.share` and makes it resolve or reject.
 * The browser half swaps the global `navigator` for a small object with an optional share function
 * and a clipboard that records into an array, so a case can check both the result and what was
 * copied. Spies and the navigator are put back after each test.
 */
import { Share } from 'react-native';

import { shareText as sharePhone } from '@/platform/textShare';
import { shareText as shareWeb } from './index.web';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('on the phone', () => {
  test.each([
    ['shared', { action: Share.sharedAction }, { kind: 'shared' }],
    [
      'shared to a named target',
      { action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Message' },
      { kind: 'shared', target: 'com.apple.UIKit.activity.Message' },
    ],
    ['dismissed', { action: Share.dismissedAction }, { kind: 'dismissed' }],
  ])('%s', async (_case, answer, expected) => {
    jest.spyOn(Share, 'share').mockResolvedValue(answer as Awaited<ReturnType<typeof Share.share>>);
    // `toEqual` ignores undefined properties, so the plain shared case, which returns `target:
    // undefined`, still matches.
    expect(await sharePhone('hello')).toEqual(expected);
  });

  test('a sheet that cannot open comes back as a failure with its message', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity found'));
    expect(await sharePhone('hello')).toEqual({ kind: 'failed', message: 'No activity found' });
  });
});

describe('in the browser', () => {
  // The whole descriptor is kept rather than the value, so a getter is restored as a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let clipboard: string[];

  /** A browser with the given share function (or none) and a working clipboard. */
  function browser(share?: (data: ShareData) => Promise<void>) {
    clipboard = [];
    // `configurable` lets the next call and the restore below define the property again; without
    // it the second definition would throw.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        share,
        clipboard: { writeText: async (text: string) => void clipboard.push(text) },
      },
    });
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test('uses the browser share sheet where there is one', async () => {
    const shared: ShareData[] = [];
    browser(async (data) => void shared.push(data));
    expect(await shareWeb('hello')).toEqual({ kind: 'shared' });
    expect(shared).toEqual([{ text: 'hello' }]);
    expect(clipboard).toEqual([]);
  });

  test('closing the browser sheet is a dismissal, not a failure', async () => {
    // The adapter recognises a dismissal by the DOMException's name; a plain Error here would come
    // back as `failed`.
    browser(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    expect(await shareWeb('hello')).toEqual({ kind: 'dismissed' });
    expect(clipboard).toEqual([]);
  });

  // Two routes to the clipboard: with no share function the adapter copies straight away, with a
  // NotAllowedError it copies after the attempt.
  test.each([
    ['without a share sheet', undefined],
    [
      'whose share sheet is refused',
      () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
    ],
  ])('a browser %s copies the text and says it was copied', async (_case, share) => {
    browser(share);
    expect(await shareWeb('hello')).toEqual({ kind: 'copied' });
    expect(clipboard).toEqual(['hello']);
  });

  test.each([
    ['the page is not focused', new DOMException('Document is not focused', 'NotAllowedError')],
    [
      'the permission is blocked',
      new DOMException(
        "Failed to execute 'writeText' on 'Clipboard': Write permission denied.",
        'NotAllowedError',
      ),
    ],
  ])(
    'a clipboard that refuses the text (%s) comes back as refused and logs why',
    async (_case, refusal) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      browser(undefined);
      // Replaced after `browser` has installed its clipboard; the adapter looks `writeText` up
      // when called, so it meets this refusal.
      Object.assign(navigator.clipboard, { writeText: () => Promise.reject(refusal) });
      expect(await shareWeb('hello')).toEqual({ kind: 'copyRefused' });
      expect(logged).toHaveBeenCalledWith('Error copying text:', refusal);
    },
  );
});
