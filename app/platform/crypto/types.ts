/** Bytes from the system's cryptographic random source. */
export type RandomBytes = (count: number) => Uint8Array;

/** Makes sure `crypto.getRandomValues` exists, which the archive's encryption draws salts from. */
export type EnsureRandomValues = () => void;

/** The SHA-256 of some bytes as lower-case hex. */
export type Sha256Hex = (bytes: Uint8Array) => Promise<string>;

/** PBKDF2-HMAC-SHA256 of a passcode: `length` bytes after `iterations` rounds over `salt`. */
export type Pbkdf2Sha256 = (
  passcode: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
) => Promise<Uint8Array>;
