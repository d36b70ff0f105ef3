/*
 * Covers both crypto adapters. The browser's digest is held against fixed hex values and its
 * PBKDF2 against the JavaScript derivation, while the phone's `ensureRandomValues` runs on a
 * replaced global `crypto`, where the byte that comes out tells which source filled the array.
 */
import { ensureRandomValues } from '@/platform/crypto';

import { deriveInJavaScript } from '@/domain/passcodeHash';

import { pbkdf2Sha256, sha256Hex } from './index.web';

jest.mock('expo-crypto', () => ({
  // Stands in for the system source: fills every byte with 7, so a test can see whose it is.
  getRandomValues: (array: Uint8Array) => array.fill(7),
}));

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('the browser digest of "%s" is the standard SHA-256 in lower-case hex', async (text, hex) => {
  expect(await sha256Hex(new TextEncoder().encode(text))).toBe(hex);
});

// The browser's native PBKDF2 must give the digest the JavaScript one gave, or passcodes set
// before it would no longer open the lock.
test.each([
  ['4821', 1, 16],
  ['123456', 1000, 32],
  ['0000', 20_000, 32],
])('the browser PBKDF2 of %p at %i rounds is the JavaScript one', async (code, rounds, length) => {
  // A fixed salt of 0, 7, 14 and so on up to 105, so both derivations get the same input on each
  // run.
  const salt = new Uint8Array(16).map((_, i) => i * 7);
  expect(await pbkdf2Sha256(code, salt, rounds, length)).toEqual(
    await deriveInJavaScript(code, salt, rounds, length),
  );
});

describe('the phone supplies crypto.getRandomValues for the archive code', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  const subtle = { digest: () => undefined };
  const ownSource = (array: Uint8Array) => array.fill(1);

  function givenCrypto(value: object | undefined) {
    // `writable` lets `ensureRandomValues` assign a new object to `crypto`; `configurable` lets
    // the next test redefine the property and `afterEach` restore or delete it.
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
    else delete (globalThis as { crypto?: Crypto }).crypto;
  });

  test.each([
    ['no crypto at all', undefined, 7],
    ['a crypto without getRandomValues', { subtle }, 7],
    ['its own getRandomValues', { subtle, getRandomValues: ownSource }, 1],
  ])('given %s, the salt bytes come from the expected source', (_, scope, byte) => {
    givenCrypto(scope);

    ensureRandomValues();

    expect(globalThis.crypto.getRandomValues(new Uint8Array(3))).toEqual(
      new Uint8Array([byte, byte, byte]),
    );
  });

  test('what the scope already had stays beside the stand-in', () => {
    givenCrypto({ subtle });

    ensureRandomValues();

    // An identity check: `crypto` itself becomes a new object, but its `subtle` must be carried
    // over as the same one.
    expect(globalThis.crypto.subtle).toBe(subtle);
  });
});
