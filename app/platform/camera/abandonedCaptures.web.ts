// Web: captures are written into the app's camera folder of the origin-private file system.
// Kept apart from the preview so start-up can clear the folder without loading the camera.
import { CAMERA_FOLDER, emptyFolder } from '@/platform/web/opfs';

/**
 * Deletes captures that never reached an entry folder (a tab closed mid-capture). Called at
 * start, once this tab holds the journal, so no capture of another tab is under way.
 */
export async function discardAbandonedCaptures(): Promise<void> {
  await emptyFolder(`file:///${CAMERA_FOLDER}`);
}
