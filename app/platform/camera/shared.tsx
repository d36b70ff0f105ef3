// Both platforms: expo-camera's live preview. Only what a still becomes differs, so each
// platform's file passes its own `capture` and this draws the rest.
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import { STILL_QUALITY } from './stillFormat';
import type { CameraPreviewProps } from './types';

/** Every still as the journal keeps it (see ./stillFormat). */
export const STILL_OPTIONS = { imageType: 'jpg', quality: STILL_QUALITY } as const;

/** Takes one still from the mounted preview and returns the plain path of its JPEG file. */
export type CaptureStill = (camera: CameraView) => Promise<string>;

export function ExpoCameraPreview({
  ref,
  facing,
  flash,
  style,
  onReady,
  onUnavailable,
  capture,
}: CameraPreviewProps & { capture: CaptureStill }) {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      capture: async () => {
        if (!camera.current) throw new Error('The camera preview is not mounted');
        return capture(camera.current);
      },
    }),
    [capture],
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
