// The camera's permission, asked where a page first needs the camera, and the preview's
// settings beside the shutter.
import { useState } from 'react';

import type { CameraFacing } from '@/platform/camera';
import { cameraPermission } from '@/platform/cameraPermission';

/** Whether the camera may be used, asking the user where they have not answered yet. */
export async function isCameraAllowed(): Promise<boolean> {
  try {
    if (await cameraPermission.isGranted()) return true;
    return (await cameraPermission.request()) === 'granted';
  } catch {
    return false;
  }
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
