// A stand-in for the camera preview (`@/platform/camera`): each capture leaves a "JPEG" in
// /tmp of the in-memory disk, the way the real camera leaves one in its cache.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps } from '@/platform/camera/types';

import { memoryDisk } from './memoryFiles';

export const fakeCamera = {
  shots: 0,
  isAvailable: true,
  isReadyAtStart: true,
  failNextCapture: null as Error | null,
  /** While set, captures wait until `releaseCapture` is called. */
  isHeld: false,
  releaseCapture: () => undefined as void,
  markReady: () => undefined as void,
  reset() {
    this.shots = 0;
    this.isAvailable = true;
    this.isReadyAtStart = true;
    this.failNextCapture = null;
    this.isHeld = false;
  },
};

export function CameraPreview({ ref, facing, flash, onReady, onUnavailable }: CameraPreviewProps) {
  useEffect(() => {
    fakeCamera.markReady = onReady;
  });

  useEffect(() => {
    if (!fakeCamera.isAvailable) onUnavailable();
    else if (fakeCamera.isReadyAtStart) onReady();
    // Reports once, when the preview has started.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount, like the real preview
  }, []);

  useImperativeHandle(ref, () => ({
    capture: async () => {
      if (fakeCamera.isHeld) {
        await new Promise<void>((resolve) => {
          fakeCamera.releaseCapture = resolve;
        });
      }
      const failure = fakeCamera.failNextCapture;
      fakeCamera.failNextCapture = null;
      if (failure) throw failure;
      const shot = ++fakeCamera.shots;
      const path = `/tmp/camera/shot-${shot}.jpg`;
      memoryDisk.files.set(`file://${path}`, `jpeg ${shot} ${facing} flash ${flash}`);
      return path;
    },
  }));

  return <View />;
}
