import { type RefObject, useEffect, useRef, useState } from 'react';

import { checkEntry, entryPhotoDirectory, isNoteWritten, MAX_PHOTOS } from '@/domain/entry';
import type { StreakEntry } from '@/domain/records';
import { withoutControlCharacters } from '@/domain/typedText';
import type { RootStackScreenProps } from '@/Navigator/types';
import { showAlert } from '@/platform/alert';
import type { CameraPreviewHandle } from '@/platform/camera';
import { files } from '@/platform/files';
import { captureIntoEntry } from '@/screens/entryCamera/captureIntoEntry';
import { passesSaveChecks } from '@/screens/entryCamera/saveChecks';
import {
  askForCamera,
  showCameraRefused,
  useCameraSettings,
} from '@/screens/entryCamera/useCameraSettings';
import { logDeleteFailure, useDiscardPrompt } from '@/screens/entryCamera/useDiscardPrompt';
import { deleteDiscardedPhotos } from '@/services/entries/discardedPhotos';
import { saveEntryChanges } from '@/services/entries/saveEntryChanges';
import { DatabaseService } from '@/utils/database';

function samePhotos(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((location, index) => location === b[index]);
}

/**
 * The editor's work for one saved entry: its photos (removed, or taken anew into its folder),
 * its note, the save, and the way out. The photos taken on this visit are the only files the
 * page may delete; the entry's own photos go only once the changed entry is stored.
 */
export function useEntryEdit(
  navigation: RootStackScreenProps<'editstreak'>['navigation'],
  entryId: number,
  camera: RefObject<CameraPreviewHandle | null>,
) {
  const [entry, setEntry] = useState<StreakEntry | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);
  const [note, setNoteText] = useState('');
  const [captures, setCaptures] = useState<string[]>([]);
  const [isCameraOpen, setCameraOpen] = useState(false);
  const {
    isCameraReady,
    setCameraReady,
    setCameraUnavailable,
    controls: cameraControls,
  } = useCameraSettings();
  const [isCapturing, setCapturing] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [isSaved, setSaved] = useState(false);

  // Guards read in handlers, where a second press can arrive before the next render.
  const isCapturingNow = useRef(false);
  const isSavingNow = useRef(false);
  const isDiscarded = useRef(false);
  const hasClosed = useRef(false);

  useEffect(() => {
    let isOpen = true;
    const closeWith = (message: string) => {
      if (!isOpen || hasClosed.current) return;
      showAlert('Error', message);
      hasClosed.current = true;
      navigation.goBack();
    };
    DatabaseService.getStreak(entryId)
      .then((stored) => {
        if (!stored) return closeWith('This memory is no longer in the journal.');
        // What could not be read would be lost with the save, and its photos left behind.
        if (stored.isDamaged) {
          return closeWith('This memory could not be read in full, so it cannot be changed.');
        }
        if (!isOpen) return;
        setEntry(stored);
        setPhotos(stored.imagePaths);
        setNoteText(stored.note);
      })
      .catch((error: unknown) => {
        console.error('Error loading streak:', error);
        closeWith('Failed to open this memory. Please try again.');
      });
    return () => {
      isOpen = false;
    };
  }, [navigation, entryId]);

  const photoCount = photos.length;
  const isFull = photoCount >= MAX_PHOTOS;
  const hasChanges =
    entry !== null && !isSaved && (!samePhotos(photos, entry.imagePaths) || note !== entry.note);

  const removePhoto = (index: number) => {
    const location = photos[index];
    if (location === undefined || isSavingNow.current) return;
    setPhotos((shown) => shown.filter((_, at) => at !== index));
    // A photo taken on this visit and removed again is nobody's: it goes at once.
    if (captures.includes(location)) {
      setCaptures((taken) => taken.filter((taken) => taken !== location));
      deleteDiscardedPhotos([location]).catch(logDeleteFailure);
    }
  };

  const openCamera = async () => {
    if (isFull || isSavingNow.current) return;
    const permission = await askForCamera();
    if (permission !== 'granted') {
      showCameraRefused(permission);
      return;
    }
    setCameraUnavailable(false);
    setCameraOpen(true);
  };

  const closeCamera = () => {
    setCameraOpen(false);
    setCameraReady(false);
  };

  const takePhoto = async () => {
    if (!entry || !isCameraReady || isCapturingNow.current || isFull) return;
    isCapturingNow.current = true;
    setCapturing(true);
    try {
      const directory = entryPhotoDirectory(
        files.documentDirectory(),
        entry.childId,
        entry.currentStreak,
      );
      // Every place this visit knows of is taken: the entry's photos, removed ones included,
      // stay where they are until the changed entry is stored.
      const known = [...entry.imagePaths, ...photos, ...captures];
      const target = await captureIntoEntry(camera, directory, photoCount + 1, known);
      if (isDiscarded.current) {
        await deleteDiscardedPhotos([target]);
        return;
      }
      setCaptures((taken) => [...taken, target]);
      setPhotos((shown) => [...shown, target]);
      closeCamera();
    } catch (error) {
      console.error('Error taking photo:', error);
      showAlert('Error', 'Failed to take photo. Please try again.');
    } finally {
      isCapturingNow.current = false;
      setCapturing(false);
    }
  };

  const leavePage = () => {
    if (hasClosed.current) return;
    hasClosed.current = true;
    navigation.goBack();
  };

  const save = async () => {
    if (!entry || isSavingNow.current || isSaved) return;
    if (!passesSaveChecks(checkEntry({ photoCount, note, partnerId: entry.childId }))) return;
    isSavingNow.current = true;
    setSaving(true);
    try {
      await saveEntryChanges(entry.id, { imagePaths: photos, note });
      setSaved(true);
      showAlert('Memory Updated', 'Your changes are saved.', [{ text: 'OK', onPress: leavePage }]);
    } catch (error) {
      console.error('Error updating streak:', error);
      showAlert('Error', 'Failed to save your changes. Please try again.');
    } finally {
      isSavingNow.current = false;
      setSaving(false);
    }
  };

  // Only the photos taken on this visit are the page's to delete.
  useDiscardPrompt({
    hasUnsaved: hasChanges,
    photos: captures,
    isSavingNow,
    isDiscarded,
    title: 'Discard your changes?',
    message: 'The memory stays as it was saved.',
    navigation,
  });

  return {
    entry,
    photos,
    removePhoto,
    isFull,
    note,
    setNote: (typed: string) => setNoteText(withoutControlCharacters(typed)),

    isCameraOpen,
    openCamera: () => void openCamera(),
    closeCamera,
    ...cameraControls,
    isCapturing,
    takePhoto: () => void takePhoto(),

    isSaving,
    canSave: entry !== null && isNoteWritten(note) && !isSaving && !isSaved,
    save: () => void save(),
  };
}
