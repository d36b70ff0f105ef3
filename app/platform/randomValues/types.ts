/** Makes sure `crypto.getRandomValues` exists, which the archive's encryption draws salts from. */
export type EnsureRandomValues = () => void;
