// What the new-entry page and the entry editor share: the camera's permission and settings,
// a capture filed into the entry's folder, and the save checks' alerts.
import { type RefObject, useState } from 'react';

import type { SaveProblem } from '@/domain/entry';
import { showAlert } from '@/platform/alert';
import type { CameraFacing, CameraPreviewHandle } from '@/platform/camera';
import { cameraPermission } from '@/platform/cameraPermission';
import { files } from '@/platform/files';
import { fileCapturedPhoto } from '@/services/entryPhotos/entryPhotos';

export async function isCameraAllowed(): Promise<boolean> {
  try {
    if (await cameraPermission.isGranted()) return true;
    return (await cameraPermission.request()) === 'granted';
  } catch {
    return false;
  }
}

export function logDeleteFailure(error: unknown) {
  console.error('Error deleting discarded photos:', error);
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

/**
 * Takes a photo and files it as photo `k` of the entry folder, returning where it went. A
 * capture that did not reach the folder is nobody's photo and is deleted before the error
 * goes on.
 */
export async function captureIntoEntry(
  camera: RefObject<CameraPreviewHandle | null>,
  directory: string,
  k: number,
  knownPhotos: readonly string[],
): Promise<string> {
  let captured: string | null = null;
  try {
    captured = `file://${await camera.current!.capture()}`;
    return await fileCapturedPhoto(captured, directory, k, knownPhotos);
  } catch (error) {
    if (captured) await files.deleteFile(captured).catch(() => undefined);
    throw error;
  }
}

/** Says what stops a save; true when nothing does. A missing partner is the caller's error. */
export function passesSaveChecks(problem: SaveProblem | null): boolean {
  if (problem === 'noPhoto') {
    showAlert('Error', 'Please take at least one photo');
    return false;
  }
  if (problem === 'blankNote') {
    showAlert('Add a Note', 'Please write a note for your diary entry.');
    return false;
  }
  return true;
}
