// The dialog for a refused permission. Refused for good, the system will not ask again, so the
// dialog offers the way there: the app's page in the phone's Settings.
import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';
import { systemSettings } from '@/platform/systemSettings';

export type RefusedPermission = 'refused' | 'blocked';

function settingsButtons(): AlertButton[] {
  return [
    { text: 'OK', style: 'cancel' },
    {
      text: 'Open Settings',
      onPress: () =>
        void systemSettings
          .open()
          .catch((error: unknown) => console.error('Error opening Settings:', error)),
    },
  ];
}

export function showPermissionRefused(
  title: string,
  message: string,
  permission: RefusedPermission,
): void {
  const isBlocked = permission === 'blocked' && systemSettings.canOpen;
  showAlert(title, message, isBlocked ? settingsButtons() : undefined);
}
