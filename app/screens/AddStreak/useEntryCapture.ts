import { type RefObject, useEffect, useRef, useState } from 'react';

import {
  checkEntry,
  entryPhotoDirectory,
  isNoteWritten,
  MAX_PHOTOS,
  nextEntryNumber,
  photoLocation,
} from '@/domain/entry';
import { toDateKey } from '@/domain/localDate';
import type { RootStackScreenProps } from '@/Navigator/types';
import { showAlert } from '@/platform/alert';
import type { CameraFacing, CameraPreviewHandle } from '@/platform/camera';
import { cameraPermission } from '@/platform/cameraPermission';
import { files } from '@/platform/files';
import { storagePersistence } from '@/platform/storagePersistence';
import { DatabaseService } from '@/utils/database';

async function isCameraAllowed(): Promise<boolean> {
  try {
    if (await cameraPermission.isGranted()) return true;
    return (await cameraPermission.request()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The add-entry page's work: the opening checks, the entry number, the photos taken into the
 * entry's folder, the note, the save and the way out.
 */
export function useEntryCapture(
  navigation: RootStackScreenProps<'addstreak'>['navigation'],
  camera: RefObject<CameraPreviewHandle | null>,
) {
  const [isCameraReady, setCameraReady] = useState(false);
  const [isCameraUnavailable, setCameraUnavailable] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [isFlashOn, setFlashOn] = useState(false);
  const [photos, setPhotos] = useState<string[]>([]);
  const [partnerId, setPartnerId] = useState<number | null>(null);
  const [entryNumber, setEntryNumber] = useState(0);
  const [isInitialized, setInitialized] = useState(false);
  const [isCapturing, setCapturing] = useState(false);
  const [isNoteOpen, setNoteOpen] = useState(false);
  const [note, setNote] = useState('');
  const [isSaving, setSaving] = useState(false);
  const [isSuccessVisible, setSuccessVisible] = useState(false);

  // Guards read in handlers, where a second press can arrive before the next render.
  const isCapturingNow = useRef(false);
  const isSavingNow = useRef(false);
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
      if (await isCameraAllowed()) return;
      if (!isOpen) return;
      showAlert('Permission Required', 'Camera permission is required to take streak photos.');
      closePage();
    };

    const initializeStreak = async () => {
      try {
        const [partner] = await DatabaseService.getAllChildren();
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
    if (isCapturingNow.current || photoCount >= MAX_PHOTOS) return;
    isCapturingNow.current = true;
    setCapturing(true);
    try {
      const path = await camera.current!.capture();
      const directory = entryPhotoDirectory(files.documentDirectory(), partnerId, entryNumber);
      await files.makeDirectory(directory);
      const target = photoLocation(directory, photoCount + 1);
      await files.moveFile(`file://${path}`, target);
      setPhotos((taken) => [...taken, target]);
    } catch (error) {
      console.error('Error taking photo:', error);
      showAlert('Error', 'Failed to take photo. Please try again.');
    } finally {
      isCapturingNow.current = false;
      setCapturing(false);
    }
  };

  const save = async () => {
    if (isSavingNow.current) return;
    const problem = checkEntry({ photoCount, note, partnerId });
    if (problem === 'noPhoto') {
      showAlert('Error', 'Please take at least one photo');
      return;
    }
    if (problem === 'blankNote') {
      showAlert('Add a Note', 'Please write a note for your diary entry.');
      return;
    }
    isSavingNow.current = true;
    setSaving(true);
    try {
      if (partnerId === null) throw new Error('No streak array ID found');
      await DatabaseService.createStreak({
        childId: partnerId,
        currentStreak: entryNumber,
        longestStreak: entryNumber,
        imagePaths: photos,
        status: 'active',
        note,
        streakDate: toDateKey(new Date()),
      });
      setSuccessVisible(true);
      // The browser may clear best-effort storage; the first saved entry asks it to keep it.
      void storagePersistence.askOnce();
    } catch (error) {
      console.error('Error saving streak:', error);
      showAlert('Error', 'Failed to save streak. Please try again.');
    } finally {
      isSavingNow.current = false;
      setSaving(false);
    }
  };

  const leavePage = () => {
    setSuccessVisible(false);
    if (hasClosed.current) return;
    hasClosed.current = true;
    navigation.goBack();
  };

  return {
    markCameraReady: () => setCameraReady(true),
    markCameraUnavailable: () => setCameraUnavailable(true),
    isCameraUnavailable,
    facing,
    switchFacing: () => setFacing((current) => (current === 'back' ? 'front' : 'back')),
    isFlashOn,
    toggleFlash: () => setFlashOn((isOn) => !isOn),

    photos,
    isFull,
    isCapturing,
    isShutterDisabled: isCapturing || isFull,
    takePhoto,

    isNoteOpen,
    openNote: () => setNoteOpen(true),
    note,
    setNote,
    isSaving,
    canSave: isNoteWritten(note) && !isSaving,
    save,

    isSuccessVisible,
    closeSuccess: () => setSuccessVisible(false),
    leavePage,
  };
}
