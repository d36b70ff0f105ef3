import type { RefObject } from 'react';

import type { CameraPreviewHandle } from '@/platform/camera';
import { files } from '@/platform/files';
import { fileCapturedPhoto } from '@/services/entries/photoFiling';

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
