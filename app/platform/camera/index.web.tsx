// Web: expo-camera's browser preview. Its captures come back as data: addresses, so each one
// is written as a JPEG file into the app's camera folder of the origin-private file system.
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import { CAMERA_FOLDER, writeFile } from '@/platform/files/opfs';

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

export function CameraPreview({
  ref,
  facing,
  flash,
  style,
  onReady,
  onUnavailable,
}: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      capture: async () => {
        if (!camera.current) throw new Error('The camera preview is not mounted');
        const picture = await camera.current.takePictureAsync({ imageType: 'jpg' });
        const path = `/${CAMERA_FOLDER}/capture-${Date.now()}-${++captureCount}.jpg`;
        await writeFile(`file://${path}`, jpegBytes(picture.uri));
        return path;
      },
    }),
    [],
  );

  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      flash={flash}
      onCameraReady={onReady}
      onMountError={onUnavailable}
    />
  );
}
