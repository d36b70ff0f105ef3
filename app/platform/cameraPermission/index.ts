// Phone: expo-camera's permission.
import { Camera } from 'expo-camera';

import type { CameraPermissionFacility } from './types';

export type { CameraPermission } from './types';

export const cameraPermission: CameraPermissionFacility = {
  isGranted: async () => (await Camera.getCameraPermissionsAsync()).granted,
  request: async () => {
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    // Reached without a grant: `canAskAgain` true gives 'refused', so a later request may prompt
    // again, while false gives 'blocked'.
    return answer.canAskAgain ? 'refused' : 'blocked';
  },
};
