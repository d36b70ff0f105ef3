// Phone: the system's own alert dialog.
// Named .tsx like the browser's file: Metro tries index.web.ts, then index.ts, before any .tsx,
// so an index.ts here would be bundled for the browser too and hide index.web.tsx.
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** The system draws its alerts itself on the phone. */
export function AlertHost() {
  return null;
}
