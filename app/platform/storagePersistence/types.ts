/**
 * Whether the device keeps the journal's storage: `persistent` when nothing may clear it,
 * `refused` when the platform was asked and may still clear it, `unasked` before the first ask.
 */
export type StoragePersistence = 'persistent' | 'refused' | 'unasked';

export type StoragePersistenceFacility = {
  /** Asks the platform to keep the journal, unless it was asked before (the first saved entry). */
  askOnce(): Promise<void>;
  /** Asks again where an earlier ask was refused (at start: the answer may have changed). */
  askAgainIfRefused(): Promise<void>;
  status(): Promise<StoragePersistence>;
};
