// The camera's permission, asked where a page first needs the camera, and the preview's
// settings beside the shutter.
import { useState } from 'react';

import { showPermissionRefused, type RefusedPermission } from '@/components/showPermissionRefused';
import type { CameraFacing } from '@/platform/camera';
import { cameraPermission, type CameraPermission } from '@/platform/cameraPermission';

/** Whether the camera may be used, asking the user where they have not answered yet. */
export async function askForCamera(): Promise<CameraPermission> {
  try {
    if (await cameraPermission.isGranted()) return 'granted';
    return await cameraPermission.request();
  } catch {
    return 'refused';
  }
}

/** Says the entry pages need the camera; refused for good, it offers the phone's Settings. */
export function showCameraRefused(permission: RefusedPermission): void {
  showPermissionRefused(
    'Permission Required',
    'Camera permission is required to take streak photos.',
    permission,
  );
}

/** The preview's state and the two switches beside the shutter. */
export function useCameraSettings() {
  const [isCameraReady, setCameraReady] = useState(false);
  const [isCameraUnavailable, setCameraUnavailable] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [isFlashOn, setFlashOn] = useState(false);
  return {
    isCameraReady,
    setCameraReady,
    setCameraUnavailable,
    controls: {
      markCameraReady: () => setCameraReady(true),
      markCameraUnavailable: () => setCameraUnavailable(true),
      isCameraUnavailable,
      facing,
      switchFacing: () => setFacing((current) => (current === 'back' ? 'front' : 'back')),
      isFlashOn,
      toggleFlash: () => setFlashOn((isOn) => !isOn),
    },
  };
}
