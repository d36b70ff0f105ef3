// Phone: expo-sharing opens the system share sheet.
import * as Sharing from 'expo-sharing';

import type { FileShareFacility } from './types';

export type { FileShareFacility, ShareFileOptions } from './types';

export const fileShare: FileShareFacility = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (location, { mimeType, dialogTitle, UTI }) =>
    Sharing.shareAsync(location, { mimeType, dialogTitle, UTI }),
};
