import { type RefObject, useEffect, useRef, useState } from 'react';

import {
  checkEntry,
  entryPhotoDirectory,
  isNoteWritten,
  MAX_PHOTOS,
  nextEntryNumber,
} from '@/domain/entry';
import { PastDayRefused } from '@/domain/missedDays';
import { withoutControlCharacters } from '@/domain/typedText';
import type { RootStackScreenProps } from '@/Navigator/types';
import { showAlert } from '@/platform/alert';
import type { CameraPreviewHandle } from '@/platform/camera';
import { files } from '@/platform/files';
import { captureIntoEntry } from '@/screens/entryCamera/captureIntoEntry';
import { askAboutPhoto } from '@/screens/entryCamera/photoChoices';
import { usePhotoLibrary } from '@/screens/entryCamera/usePhotoLibrary';
import { passesSaveChecks } from '@/screens/entryCamera/saveChecks';
import {
  askForCamera,
  showCameraRefused,
  useCameraSettings,
} from '@/screens/entryCamera/useCameraSettings';
import { logDeleteFailure, useDiscardPrompt } from '@/screens/entryCamera/useDiscardPrompt';
import { deleteDiscardedPhotos } from '@/services/entries/discardedPhotos';
import { saveNewEntry } from '@/services/entries/saveNewEntry';
import { DatabaseService } from '@/utils/database';

/**
 * The add-entry page's work: the opening checks, the entry number, the photos taken into the
 * entry's folder, the note, the save and the way out. With `day`, a day that passed without an
 * entry ("YYYY-MM-DD"), the entry is that day's, and photos may also come from the library.
 */
export function useEntryCapture(
  navigation: RootStackScreenProps<'addstreak'>['navigation'],
  camera: RefObject<CameraPreviewHandle | null>,
  day?: string,
) {
  const { isCameraReady, controls: cameraControls } = useCameraSettings();
  const [photos, setPhotos] = useState<string[]>([]);
  const [partnerId, setPartnerId] = useState<number | null>(null);
  const [entryNumber, setEntryNumber] = useState(0);
  const [isInitialized, setInitialized] = useState(false);
  const [isCapturing, setCapturing] = useState(false);
  const [isNoteOpen, setNoteOpen] = useState(false);
  const [note, setNote] = useState('');
  const [isSaving, setSaving] = useState(false);
  const [isSuccessVisible, setSuccessVisible] = useState(false);
  const [isSaved, setSaved] = useState(false);
  /** The photo whose place the next capture takes, after "Retake". */
  const [retaking, setRetaking] = useState<string | null>(null);

  // Guards read in handlers, where a second press can arrive before the next render.
  const isCapturingNow = useRef(false);
  const isSavingNow = useRef(false);
  const isSavedNow = useRef(false);
  const isDiscarded = useRef(false);
  const hasClosed = useRef(false);

  useEffect(() => {
    let isOpen = true;
    // Both opening tasks may close the page; only the first close goes back.
    const closePage = () => {
      if (!isOpen || hasClosed.current) return;
      hasClosed.current = true;
      navigation.goBack();
    };

    const checkPermissions = async () => {
      const permission = await askForCamera();
      if (permission === 'granted' || !isOpen) return;
      showCameraRefused(permission);
      closePage();
    };

    const initializeStreak = async () => {
      try {
        const partner = await DatabaseService.firstPartner();
        if (!partner) throw new Error('No partner record found');
        const lastActive = await DatabaseService.getCurrentStreak(partner.id);
        if (!isOpen) return;
        setPartnerId(partner.id);
        setEntryNumber(nextEntryNumber(lastActive));
        setInitialized(true);
      } catch (error) {
        console.error('Error initializing streak:', error);
        if (!isOpen) return;
        showAlert('Error', 'Failed to initialize streak. Please try again.');
        closePage();
      }
    };

    void checkPermissions();
    void initializeStreak();
    return () => {
      isOpen = false;
    };
  }, [navigation]);

  const photoCount = photos.length;
  const isFull = photoCount >= MAX_PHOTOS;

  const takePhoto = async () => {
    // Until initialisation has ended there is no partner folder for the photo to go to.
    if (!isCameraReady || !isInitialized || partnerId === null) return;
    const replaced = retaking !== null && photos.includes(retaking) ? retaking : null;
    if (isCapturingNow.current || (photoCount >= MAX_PHOTOS && replaced === null)) return;
    isCapturingNow.current = true;
    setCapturing(true);
    try {
      const directory = entryPhotoDirectory(files.documentDirectory(), partnerId, entryNumber);
      // A retake is filed under its photo's number; the old file still holds that name.
      const k = replaced === null ? photoCount + 1 : photos.indexOf(replaced) + 1;
      const target = await captureIntoEntry(camera, directory, k, photos);
      // The visit was discarded while this capture ran: its photo goes with the others.
      if (isDiscarded.current) await deleteDiscardedPhotos([target]);
      else if (replaced === null) setPhotos((taken) => [...taken, target]);
      else {
        setPhotos((taken) => taken.map((location) => (location === replaced ? target : location)));
        setRetaking(null);
        // The photo taken again is one the user chose not to keep.
        deleteDiscardedPhotos([replaced]).catch(logDeleteFailure);
      }
    } catch (error) {
      console.error('Error taking photo:', error);
      showAlert('Error', 'Failed to take photo. Please try again.');
    } finally {
      isCapturingNow.current = false;
      setCapturing(false);
    }
  };

  // A saved entry's photos are its own, and a running capture or save counts on the list.
  const canChangePhotos = () =>
    !isSavedNow.current && !isSavingNow.current && !isCapturingNow.current;

  const removePhoto = (location: string) => {
    if (!canChangePhotos()) return;
    setPhotos((taken) => taken.filter((kept) => kept !== location));
    setRetaking((current) => (current === location ? null : current));
    deleteDiscardedPhotos([location]).catch(logDeleteFailure);
  };

  const offerPhotoChoices = (index: number) => {
    const location = photos[index];
    if (location === undefined || !canChangePhotos()) return;
    askAboutPhoto(index, photos.length, {
      onRetake: () => {
        if (!canChangePhotos()) return;
        setRetaking(location);
        setNoteOpen(false);
      },
      onRemove: () => removePhoto(location),
    });
  };

  const library = usePhotoLibrary({
    photos: () => photos,
    freePlaces: () => MAX_PHOTOS - photos.length,
    directory: () =>
      isInitialized && partnerId !== null
        ? entryPhotoDirectory(files.documentDirectory(), partnerId, entryNumber)
        : null,
    isBusy: () => isCapturingNow.current,
    setBusy: (isBusy) => {
      isCapturingNow.current = isBusy;
    },
    isDiscarded: () => isDiscarded.current,
    addPhoto: (location) => setPhotos((taken) => [...taken, location]),
    discard: (location) => deleteDiscardedPhotos([location]),
  });
  const isPreparing = library.preparing > 0;

  const save = async () => {
    // One visit writes one entry: after a save the page's photos belong to it.
    if (isSavingNow.current || isSavedNow.current || isCapturingNow.current) return;
    if (!passesSaveChecks(checkEntry({ photoCount, note, partnerId }))) return;
    isSavingNow.current = true;
    setSaving(true);
    try {
      if (partnerId === null) throw new Error('No streak array ID found');
      await saveNewEntry({ partnerId, entryNumber, photos, note, day });
      isSavedNow.current = true;
      setSaved(true);
      // The saved entry keeps the photos it was saved with.
      setRetaking(null);
      setSuccessVisible(true);
    } catch (error) {
      console.error('Error saving streak:', error);
      // A day the store refuses stays refused: trying again would not help.
      showAlert(
        'Error',
        error instanceof PastDayRefused
          ? 'This day can no longer be given a memory.'
          : 'Failed to save streak. Please try again.',
      );
    } finally {
      isSavingNow.current = false;
      setSaving(false);
    }
  };

  // Photos taken or a note written and not saved: every way off the page asks first.
  useDiscardPrompt({
    hasUnsaved: !isSaved && (photoCount > 0 || note !== ''),
    photos,
    isSavingNow,
    isDiscarded,
    title: 'Discard this entry?',
    message: 'Your photos and note will be lost.',
    navigation,
  });

  const leavePage = () => {
    setSuccessVisible(false);
    if (hasClosed.current) return;
    hasClosed.current = true;
    navigation.goBack();
  };

  // The × and Escape: the discard prompt steps in when there is something to lose.
  const close = () => {
    if (hasClosed.current) return;
    navigation.goBack();
  };

  return {
    ...cameraControls,

    photos,
    // With "Retake" the shutter takes a photo again in the full list's place.
    isFull: isFull && retaking === null,
    isCapturing,
    isShutterDisabled: isCapturing || isPreparing || (isFull && retaking === null),
    /** Photos chosen from the library and still being prepared, each shown as a tile. */
    preparing: library.preparing,
    /** "Choose from Library", on a past day's page only, while a photo fits. */
    chooseFromLibrary: day === undefined || isSaved ? undefined : library.choose,
    isLibraryDisabled: isCapturing || isPreparing || isSaving || photoCount >= MAX_PHOTOS,
    takePhoto,
    offerPhotoChoices: isSaved ? undefined : offerPhotoChoices,
    areChoicesDisabled: isCapturing || isSaving,
    retaking,
    retakingNumber: retaking === null ? null : photos.indexOf(retaking) + 1,
    cancelRetake: () => setRetaking(null),

    isNoteOpen,
    openNote: () => setNoteOpen(true),
    /** Back to the camera from the note, which stays as written; only while a photo may be added. */
    backToCamera: isSaved || isFull ? undefined : () => setNoteOpen(false),
    note,
    setNote: (typed: string) => setNote(withoutControlCharacters(typed)),
    isSaving,
    canSave: isNoteWritten(note) && !isSaving && !isSaved && !isPreparing,
    save,
    isSaved,

    isSuccessVisible,
    closeSuccess: () => setSuccessVisible(false),
    leavePage,
    close,
  };
}
