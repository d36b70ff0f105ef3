/*
 * Runs the browser's permission adapter against a replaced global `navigator`. Each test passes
 * `browser` the state the permission query reports and what happens when the camera is opened,
 * then checks the adapter's answer. The counters `asked` and `stopped` show whether the camera was
 * opened and whether its track was let go of.
 */
import { cameraPermission } from './index.web';

describe('the browser camera permission', () => {
  // Taken before a test replaces `navigator`, so `afterEach` can put the property back as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let stopped: number;
  let asked: number;

  /** A browser whose permission query answers `state` and whose camera opens or fails. */
  function browser(state: PermissionState, open: () => Promise<void>) {
    stopped = 0;
    asked = 0;
    // `configurable` lets the next test and `afterEach` define the property again; without it,
    // that second definition would throw.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => ({ state }) },
        mediaDevices: {
          getUserMedia: async () => {
            // Counted before `open` runs, so a prompt that ends in a refusal counts as an ask too.
            asked++;
            await open();
            return { getTracks: () => [{ stop: () => void stopped++ }] };
          },
        },
      },
    });
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test.each([
    ['allowed at the prompt', () => Promise.resolve(), 'granted'],
    [
      'refused at the prompt',
      () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      'refused',
    ],
    [
      'on a computer without a camera',
      () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')),
      'granted',
    ],
  ] as const)('%s', async (_case, open, answer) => {
    browser('prompt', open);
    expect(await cameraPermission.isGranted()).toBe(false);
    expect(await cameraPermission.request()).toBe(answer);
  });

  test('the camera opened to ask is let go of at once', async () => {
    browser('prompt', () => Promise.resolve());
    await cameraPermission.request();
    expect(stopped).toBe(1);
  });

  test('a permission blocked earlier is refused without asking again', async () => {
    browser('denied', () => Promise.resolve());
    expect(await cameraPermission.request()).toBe('refused');
    expect(asked).toBe(0);
  });
});
