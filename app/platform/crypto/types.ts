/** Bytes from the system's cryptographic random source. */
export type RandomBytes = (count: number) => Uint8Array;

/** Makes sure `crypto.getRandomValues` exists, which the archive's encryption draws salts from. */
export type EnsureRandomValues = () => void;

/** The SHA-256 of some bytes as lower-case hex. */
export type Sha256Hex = (bytes: Uint8Array) => Promise<string>;
