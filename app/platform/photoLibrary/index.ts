// Phone: expo-image-picker's library, limited to the photos an entry still has room for;
// expo-image-manipulator decodes (upright, as the phone shows the photo), scales and saves it
// natively, off the JavaScript thread.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { STILL_QUALITY } from '@/platform/camera/stillFormat';

import { storedSize } from './shared';
import type { LibraryPermission, LibraryPick, PhotoLibraryFacility, PreparedPhoto } from './types';

export type { LibraryPick, PickedPhoto, PreparedPhoto } from './types';

/**
 * The system's own photo picker (iOS's, Android's) needs no library permission, and asking for
 * one would fail for good on Android 12 and older, where the storage permission it stands for
 * is kept out of the app. Only a picker that refuses to open for want of one is answered with
 * the permission's state, so the page can offer the way to Settings.
 */
async function refusal(error: unknown): Promise<LibraryPick> {
  const permission = await ImagePicker.getMediaLibraryPermissionsAsync().catch(() => null);
  if (!permission || permission.granted) throw error;
  const refused: LibraryPermission = permission.canAskAgain ? 'refused' : 'blocked';
  return { kind: 'refused', permission: refused };
}

async function pick(limit: number): Promise<LibraryPick> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
      // The photo is scaled and encoded here; the picker's own pass would only cost time.
      quality: 1,
      exif: false,
    });
  } catch (error) {
    return refusal(error);
  }
  if (result.canceled) return { kind: 'cancelled' };
  const photos = result.assets.slice(0, limit).map((asset, index) => ({
    name: asset.fileName ?? `Photo ${index + 1}`,
    uri: asset.uri,
  }));
  return photos.length > 0 ? { kind: 'picked', photos } : { kind: 'cancelled' };
}

async function prepare(photo: { uri?: string }): Promise<PreparedPhoto> {
  if (!photo.uri) return { kind: 'unreadable' };
  const decoding = ImageManipulator.manipulate(photo.uri);
  let decoded;
  try {
    decoded = await decoding.renderAsync();
  } catch {
    decoding.release();
    return { kind: 'unreadable' };
  }
  // A decoded 48 MP photo is some 190 MB: each bitmap goes as soon as the next is made.
  const releases: { release(): void }[] = [decoding, decoded];
  try {
    let image = decoded;
    const size = storedSize(decoded.width, decoded.height);
    if (size.width !== decoded.width) {
      const scaling = ImageManipulator.manipulate(decoded).resize(size);
      image = await scaling.renderAsync();
      releases.push(scaling, image);
    }
    const saved = await image.saveAsync({ compress: STILL_QUALITY, format: SaveFormat.JPEG });
    return { kind: 'ready', path: saved.uri.replace(/^file:\/\//, '') };
  } finally {
    for (const held of releases) held.release();
  }
}

export const photoLibrary: PhotoLibraryFacility = { pick, prepare };
