/** The SHA-256 of some bytes as lower-case hex. */
export type Sha256Hex = (bytes: Uint8Array) => Promise<string>;
