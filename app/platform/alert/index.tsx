// Phone: the system's own alert dialog. Keep this file's extension equal to index.web.tsx: Metro
// tries each extension in turn, so an index.ts here would win over index.web.tsx on the web too.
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
