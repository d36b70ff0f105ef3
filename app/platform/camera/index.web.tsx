// Web: expo-camera's browser preview. Its captures come back as data: addresses, so each one
// is written as a JPEG file into the app's camera folder of the origin-private file system.
import type { CameraView } from 'expo-camera';

import { CAMERA_FOLDER, writeFile } from '@/platform/web/opfs';

import { ExpoCameraPreview, STILL_OPTIONS, type CaptureStill } from './shared';
import type { CameraPreviewProps } from './types';

export type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, FlashSetting } from './types';

const JPEG_DATA = 'data:image/jpeg;base64,';

let captureCount = 0;

function jpegBytes(dataAddress: string): Uint8Array<ArrayBuffer> {
  if (!dataAddress.startsWith(JPEG_DATA)) throw new Error('The camera did not deliver a JPEG');
  const binary = atob(dataAddress.slice(JPEG_DATA.length));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The browser reports the camera ready once the stream is attached, a moment before the video
 * has a frame to draw; a capture in that moment is retried briefly instead of failing.
 */
async function takeJpeg(camera: CameraView): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    try {
      return (await camera.takePictureAsync(STILL_OPTIONS)).uri;
    } catch (error) {
      const isWarmingUp = (error as { code?: string }).code === 'ERR_CAMERA_NOT_READY';
      if (!isWarmingUp || attempt >= 30) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const captureToPrivateFiles: CaptureStill = async (camera) => {
  const dataAddress = await takeJpeg(camera);
  const path = `/${CAMERA_FOLDER}/capture-${Date.now()}-${++captureCount}.jpg`;
  await writeFile(`file://${path}`, jpegBytes(dataAddress));
  return path;
};

export function CameraPreview(props: CameraPreviewProps) {
  return <ExpoCameraPreview {...props} capture={captureToPrivateFiles} />;
}
