// Phone: expo-camera's live preview; its captures are JPEG files in the app's cache.
import { ExpoCameraPreview, STILL_OPTIONS, type CaptureStill } from './shared';
import type { CameraPreviewProps } from './types';

export type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, FlashSetting } from './types';

const captureToCache: CaptureStill = async (camera) => {
  const picture = await camera.takePictureAsync(STILL_OPTIONS);
  return picture.uri.replace(/^file:\/\//, '');
};

export function CameraPreview(props: CameraPreviewProps) {
  return <ExpoCameraPreview {...props} capture={captureToCache} />;
}
