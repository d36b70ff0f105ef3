// Phone: expo-camera's live preview; its captures are JPEG files in the app's cache.
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps } from './types';

export type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, FlashSetting } from './types';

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
        return picture.uri.replace(/^file:\/\//, '');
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
