// Phone: the system's own alert dialog.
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
