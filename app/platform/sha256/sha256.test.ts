/*
 * Runs the browser adapter on two known inputs, empty and "abc", pinning both the hash and its hex
 * form.
 */
import { sha256Hex } from './index.web';

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('the browser digest of "%s" is the standard SHA-256 in lower-case hex', async (text, hex) => {
  expect(await sha256Hex(new TextEncoder().encode(text))).toBe(hex);
});
