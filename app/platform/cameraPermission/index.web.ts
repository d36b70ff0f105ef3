// Web: the browser's camera permission. Asking means opening the camera once, which is what
// makes the browser prompt; the stream is stopped straight away.
import type { CameraPermissionFacility } from './types';

export type { CameraPermission } from './types';

async function queryState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return 'unknown';
  }
}

function isNoCamera(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'OverconstrainedError')
  );
}

export const cameraPermission: CameraPermissionFacility = {
  isGranted: async () => (await queryState()) === 'granted',
  request: async () => {
    if ((await queryState()) === 'denied' || !navigator.mediaDevices?.getUserMedia) {
      return 'refused';
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      // A computer without a camera refused nothing: the pages go on and the camera view
      // says that no camera is available, as on a phone without one.
      return isNoCamera(error) ? 'granted' : 'refused';
    }
  },
};
