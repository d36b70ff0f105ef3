/**
 * Pads each byte to two digits (7 becomes '07'), so 32 bytes give 64 characters.
 */
export function toHex(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
