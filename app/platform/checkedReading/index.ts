// Phone: the native ZIP library reads the photos itself, and Expo Go's zip.js works out its own
// checks; nothing is read this way.
import type { CheckedReadingFacility } from './types';

export type { CheckedBytes, CheckedReadingFacility } from './types';

export const checkedReading: CheckedReadingFacility = {
  isAvailable: () => false,
  readChecked: async () => {
    throw new Error('Files are not read by workers here');
  },
};
