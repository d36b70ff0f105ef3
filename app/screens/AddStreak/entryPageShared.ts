// What the new-entry page and the entry editor share: the camera's permission and settings,
// a capture filed into the entry's folder, and the save checks' alerts.
import { type NavigationAction, usePreventRemove } from '@react-navigation/native';
import { type RefObject, useEffect, useRef, useState } from 'react';

import type { SaveProblem } from '@/domain/entry';
import { showAlert } from '@/platform/alert';
import type { CameraFacing, CameraPreviewHandle } from '@/platform/camera';
import { cameraPermission } from '@/platform/cameraPermission';
import { files } from '@/platform/files';
import { useLeaveWarning } from '@/platform/pageLeave';
import { deleteDiscardedPhotos } from '@/services/entries/discardedPhotos';
import { fileCapturedPhoto } from '@/services/entries/photoFiling';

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

type DiscardPrompt = {
  /** Whether leaving now would lose something. */
  hasUnsaved: boolean;
  /** The photos this visit took, the only files leaving may delete. */
  photos: string[];
  /** Set while a save runs: it is about to name the photos, so the page stays until it ends. */
  isSavingNow: RefObject<boolean>;
  /** Set once the user discards, for a capture still running to delete its photo too. */
  isDiscarded: RefObject<boolean>;
  title: string;
  message: string;
  navigation: { dispatch: (action: NavigationAction) => void };
};

/**
 * Every way off an entry page asks first while something is unsaved: closing the browser tab
 * remembers the photos for the next start to delete; leaving in the app asks, and "Discard"
 * deletes them and goes on.
 */
export function useDiscardPrompt({
  hasUnsaved,
  photos,
  isSavingNow,
  isDiscarded,
  title,
  message,
  navigation,
}: DiscardPrompt) {
  useLeaveWarning(hasUnsaved ? photos : null);
  // The prompt's answer may come after another capture has ended; it discards them all.
  const photosNow = useRef(photos);
  useEffect(() => {
    photosNow.current = photos;
  }, [photos]);
  usePreventRemove(hasUnsaved, ({ data }) => {
    if (isSavingNow.current) return;
    showAlert(title, message, [
      { text: 'Keep Editing', style: 'cancel' },
      {
        text: 'Discard',
        style: 'destructive',
        onPress: () => {
          // The photos are private pictures the user chose not to keep.
          isDiscarded.current = true;
          deleteDiscardedPhotos(photosNow.current).catch(logDeleteFailure);
          navigation.dispatch(data.action);
        },
      },
    ]);
  });
}
