// Phone: expo-image-picker's library, limited to the photos an entry still has room for;
// expo-image-manipulator decodes (upright, as the phone shows the photo), scales and saves it
// natively, off the JavaScript thread.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { STILL_QUALITY } from '@/platform/camera/stillFormat';

import { storedSize } from './shared';
import type { LibraryPermission, LibraryPick, PhotoLibraryFacility, PreparedPhoto } from './types';

export type { LibraryPick, PickedPhoto, PreparedPhoto } from './types';

async function askForLibrary(): Promise<'granted' | LibraryPermission> {
  const current = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (current.granted) return 'granted';
  const answer = current.canAskAgain
    ? await ImagePicker.requestMediaLibraryPermissionsAsync()
    : current;
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'refused' : 'blocked';
}

async function pick(limit: number): Promise<LibraryPick> {
  const permission = await askForLibrary();
  if (permission !== 'granted') return { kind: 'refused', permission };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    // The photo is scaled and encoded here; the picker's own pass would only cost time.
    quality: 1,
    exif: false,
  });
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
