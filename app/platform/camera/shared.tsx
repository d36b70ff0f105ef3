// Both platforms: expo-camera's live preview. Only what a still becomes differs, so each
// platform's file passes its own `capture` and this draws the rest.
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps } from './types';

/**
 * How every still is taken: a JPEG at quality 0.8 rather than expo-camera's 1 (0.92 in the
 * browser). The photos look the same at the sizes the app shows and prints them, at about a
 * quarter of the bytes per file, which adds up over a year of up to three photos a day.
 */
export const STILL_OPTIONS = { imageType: 'jpg', quality: 0.8 } as const;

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
