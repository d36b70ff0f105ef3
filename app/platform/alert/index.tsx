// Phone: the system's own alert dialog.
// Named .tsx like the browser's file: Metro tries index.web.ts, then index.ts, before any .tsx,
// so an index.ts here would be bundled for the browser too and hide index.web.tsx.
import { Alert } from 'react-native';

import { isJournalLocked } from '@/utils/journalCover';

import type { ShowAlert } from './types';

export type { AlertButton } from './types';

// The system's alert cannot be hidden once shown; one the journal asks for under the lock page
// is refused instead. The lock only returns from the background, where nothing is pressed.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (isJournalLocked() && !options?.isOverLock) return;
  Alert.alert(title, message, buttons);
};

/** The system draws its alerts itself on the phone. */
export function AlertHost() {
  return null;
}
