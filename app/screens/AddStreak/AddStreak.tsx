import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomAlert } from '@/components/CustomAlert';
import { StoredPhoto } from '@/components/StoredPhoto';
import {
  checkEntry,
  entryPhotoDirectory,
  isNoteWritten,
  MAX_PHOTOS,
  nextEntryNumber,
  photoLocation,
} from '@/domain/entry';
import type { RootStackScreenProps } from '@/Navigator/types';
import { showAlert } from '@/platform/alert';
import { CameraPreview, type CameraFacing, type CameraPreviewHandle } from '@/platform/camera';
import { cameraPermission } from '@/platform/cameraPermission';
import { files } from '@/platform/files';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';
import { DatabaseService } from '@/utils/database';
import { toDateKey } from '@/domain/localDate';

const NOTE_PROMPT =
  '✨ How did love touch your heart today? Share your feelings, celebrate a connection, or reflect on your emotional journey.';

async function isCameraAllowed(): Promise<boolean> {
  try {
    if (await cameraPermission.isGranted()) return true;
    return (await cameraPermission.request()) === 'granted';
  } catch {
    return false;
  }
}

export default function AddStreak({ navigation }: RootStackScreenProps<'addstreak'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraPreviewHandle>(null);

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
  const [isNoteFocused, setNoteFocused] = useState(false);

  // Guards read in handlers, where a second press can arrive before the next render.
  const isCapturingNow = useRef(false);
  const isSavingNow = useRef(false);
  const hasClosed = useRef(false);

  const stripOffset = useAnimatedValue(-200);
  const editorOpacity = useAnimatedValue(0);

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
      if (photoCount === 0) {
        Animated.spring(stripOffset, {
          toValue: 0,
          tension: 50,
          friction: 7,
          useNativeDriver,
        }).start();
      }
    } catch (error) {
      console.error('Error taking photo:', error);
      showAlert('Error', 'Failed to take photo. Please try again.');
    } finally {
      isCapturingNow.current = false;
      setCapturing(false);
    }
  };

  const openNote = () => {
    setNoteOpen(true);
    Animated.timing(editorOpacity, { toValue: 1, duration: 400, useNativeDriver }).start();
  };

  const handleSave = async () => {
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

  const successDialog = (
    <CustomAlert
      visible={isSuccessVisible}
      title="Streak Updated! 🎯"
      message="Amazing work on maintaining your streak! Remember, consistency is the key to success. Come back tomorrow to keep your momentum going!"
      icon="trophy"
      secondaryButtonText="Close"
      primaryButtonText="Let's Go!"
      onSecondaryPress={() => setSuccessVisible(false)}
      onPrimaryPress={leavePage}
    />
  );

  if (isCameraUnavailable) {
    return (
      <View style={[styles.page, styles.centred, { backgroundColor: theme.background }]}>
        <ThemedText>Camera not available</ThemedText>
        {successDialog}
      </View>
    );
  }

  const isShutterDisabled = isCapturing || isFull;
  const canSave = isNoteWritten(note) && !isSaving;

  return (
    <View style={styles.page}>
      <CameraPreview
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={facing}
        flash={isFlashOn ? 'on' : 'off'}
        onReady={() => setCameraReady(true)}
        onUnavailable={() => setCameraUnavailable(true)}
      />

      <View style={[styles.cameraControls, { top: insets.top + 16 }]}>
        <Pressable
          role="button"
          accessibilityLabel="Switch camera"
          onPress={() => setFacing((current) => (current === 'back' ? 'front' : 'back'))}
          style={styles.iconButton}
        >
          <Ionicons name="camera-reverse" size={26} color="#FFFFFF" />
        </Pressable>
        <Pressable
          role="switch"
          accessibilityLabel="Flash"
          accessibilityState={{ checked: isFlashOn }}
          onPress={() => setFlashOn((isOn) => !isOn)}
          style={styles.iconButton}
        >
          <Ionicons name={isFlashOn ? 'flash' : 'flash-off'} size={24} color="#FFFFFF" />
        </Pressable>
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        {photoCount > 0 ? (
          <Animated.View style={[styles.strip, { transform: [{ translateY: stripOffset }] }]}>
            {photos.map((location, index) => (
              <StoredPhoto
                key={location}
                location={location}
                style={styles.thumbnail}
                accessibilityLabel={`Photo ${index + 1}`}
              />
            ))}
          </Animated.View>
        ) : null}

        <Pressable
          role="button"
          accessibilityLabel="Take photo"
          accessibilityState={{ disabled: isShutterDisabled, busy: isCapturing }}
          disabled={isShutterDisabled}
          onPress={() => void takePhoto()}
          style={[
            styles.shutter,
            { borderColor: isFull ? theme.textSecondary : '#FFFFFF' },
            isShutterDisabled && styles.dimmed,
          ]}
        >
          {isCapturing ? (
            <ActivityIndicator color={theme.primary} />
          ) : (
            <View
              style={[
                styles.shutterDisc,
                { backgroundColor: isFull ? theme.textSecondary : '#FFFFFF' },
              ]}
            />
          )}
        </Pressable>
        {isFull ? (
          <ThemedText variant="caption" weight="medium" style={styles.maxText}>
            Max photos reached
          </ThemedText>
        ) : null}

        {photoCount > 0 && !isNoteOpen ? (
          <Pressable
            role="button"
            onPress={openNote}
            style={[styles.noteButton, { backgroundColor: theme.primary }]}
          >
            <ThemedText weight="semiBold" style={styles.noteButtonText}>
              Add Note 📝
            </ThemedText>
          </Pressable>
        ) : null}
      </View>

      {isNoteOpen ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.background, opacity: editorOpacity },
          ]}
        >
          <KeyboardAvoidingView
            behavior="padding"
            style={[
              styles.editor,
              { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 16 },
            ]}
          >
            <View style={styles.editorStrip}>
              {photos.map((location) => (
                <StoredPhoto key={location} location={location} style={styles.smallThumbnail} />
              ))}
            </View>
            <ThemedText variant="caption" style={[styles.prompt, { color: theme.textSecondary }]}>
              {NOTE_PROMPT}
            </ThemedText>
            <TextInput
              value={note}
              onChangeText={setNote}
              placeholder="Dear Diary... Today my little one..."
              placeholderTextColor={theme.textSecondary}
              multiline
              autoFocus
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => Keyboard.dismiss()}
              onFocus={() => setNoteFocused(true)}
              onBlur={() => setNoteFocused(false)}
              textAlignVertical="top"
              style={[
                styles.noteInput,
                {
                  color: theme.text,
                  borderColor: isNoteFocused ? theme.primary : theme.border,
                  backgroundColor: theme.backgroundSecondary,
                  fontFamily: theme.fonts.body,
                },
              ]}
            />
            <Pressable
              role="button"
              disabled={!canSave}
              accessibilityState={{ disabled: !canSave, busy: isSaving }}
              onPress={() => void handleSave()}
              style={[
                styles.doneButton,
                { backgroundColor: theme.primary },
                !canSave && styles.halfOpacity,
              ]}
            >
              <ThemedText weight="semiBold" style={styles.doneText}>
                Done
              </ThemedText>
            </Pressable>
          </KeyboardAvoidingView>
        </Animated.View>
      ) : null}

      {successDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cameraControls: {
    position: 'absolute',
    right: 16,
    gap: 8,
    padding: 6,
    borderRadius: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  strip: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 16 },
  thumbnail: {
    width: 60,
    height: 60,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  shutter: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 60, height: 60, borderRadius: 30 },
  dimmed: { opacity: 0.7 },
  maxText: {
    color: '#FFFFFF',
    marginTop: 8,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 4,
  },
  noteButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
  },
  noteButtonText: { color: '#FFFFFF' },
  editor: {
    flex: 1,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 20,
    gap: 16,
  },
  editorStrip: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  smallThumbnail: { width: 48, height: 48, borderRadius: 10 },
  prompt: { fontStyle: 'italic', textAlign: 'center' },
  noteInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    fontSize: 16,
    lineHeight: 24,
    // The field's own border shows focus. The browser's ring ("auto" style) ignores a zero
    // width, so the style is set too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  doneButton: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfOpacity: { opacity: 0.5 },
  doneText: { color: '#FFFFFF', fontSize: 17 },
});
