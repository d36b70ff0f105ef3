// A stand-in for the camera permission (`@/platform/cameraPermission`): whether it is already
// granted, what the user answers when asked, and how often they were asked.
import type { CameraPermission, CameraPermissionFacility } from '@/platform/cameraPermission/types';

export const fakeCameraPermission = {
  isGranted: true,
  answer: 'granted' as CameraPermission,
  timesAsked: 0,
  reset() {
    this.isGranted = true;
    this.answer = 'granted';
    this.timesAsked = 0;
  },
};

export const cameraPermission: CameraPermissionFacility = {
  isGranted: async () => fakeCameraPermission.isGranted,
  request: async () => {
    fakeCameraPermission.timesAsked++;
    // As on the device: once allowed, it stays allowed.
    if (fakeCameraPermission.answer === 'granted') fakeCameraPermission.isGranted = true;
    return fakeCameraPermission.answer;
  },
};
