/*
 * Draws the page on which an entry's photos are taken or chosen and its note is written. Nearly
 * all state and every action come from useEntryCapture, which gets the navigation object, the
 * camera ref and the optional day; the component hands the results down as props. Without a camera
 * it shows a bare page with a close button and a message. Otherwise the preview fills the page,
 * the controls lie over it, and the note editor opens above both while the camera stays mounted
 * beneath.
 */
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomAlert } from '@/components/CustomAlert';
import type { RootStackScreenProps } from '@/Navigator/types';
import { InertView, useArrivalFocus } from '@/platform/accessibility';
import { CameraPreview, type CameraPreviewHandle } from '@/platform/camera';
import { useEscapeKey } from '@/platform/keyboardKeys';
import { CameraControls } from '@/screens/entryCamera/CameraControls';
import { CameraCloseButton, CloseButton } from '@/screens/entryCamera/CloseButton';
import { ShutterButton } from '@/screens/entryCamera/ShutterButton';
import { HiddenHeading } from '@/theme/HiddenHeading';
import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import { LibraryButton } from './LibraryButton';
import { NoteEditor } from './NoteEditor';
import { PastDayBanner } from './PastDayBanner';
import { ThumbnailStrip } from './ThumbnailStrip';
import { useEntryCapture } from './useEntryCapture';

/** The page's name, as the window's title names it too. */
const TITLE = "Today's Story";

export default function AddStreak({ navigation, route }: RootStackScreenProps<'addstreak'>) {
  // Undefined means today's page, also when the route was opened with no params at all. A set day
  // turns on the banner and is passed to both the capture hook and the note editor, so all three
  // speak of the same day.
  const day = route.params?.day;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Stays null until CameraPreview mounts, and nothing is attached to it in the branch without a
  // camera. The hook is therefore given the ref itself and not its current value.
  const camera = useRef<CameraPreviewHandle>(null);
  const capture = useEntryCapture(navigation, camera, day);
  // Counts finished photos only, while hasTiles also counts those still being prepared. With no
  // photos and one in preparation the strip already shows, but the "Add Note" button does not.
  const hasPhotos = capture.photos.length > 0;
  const hasTiles = hasPhotos || capture.preparing > 0;
  // Escape takes the same path as the close buttons and the editor's onClose, so capture.close has
  // to serve both the open note and the bare camera page. It is switched off while the success
  // dialog shows, which has its own two ways out.
  useEscapeKey(capture.close, !capture.isSuccessVisible);
  // The camera page has no heading: it starts from the shutter, and a retake returns there.
  const { focusTarget } = useArrivalFocus(useIsFocused());

  // Built ahead of the branch below because both layouts render it. "Close" only dismisses through
  // closeSuccess, while "Let's Go!" runs leavePage.
  const successDialog = (
    <CustomAlert
      visible={capture.isSuccessVisible}
      title="Streak Updated! 🎯"
      message="Amazing work on maintaining your streak! Remember, consistency is the key to success. Come back tomorrow to keep your momentum going!"
      icon="trophy"
      secondaryButtonText="Close"
      primaryButtonText="Let's Go!"
      onSecondaryPress={capture.closeSuccess}
      onPrimaryPress={capture.leavePage}
    />
  );

  // This early return has to stay below every hook call: the flag can change while the page is
  // open, and React needs the same hooks in the same order on each render.
  if (capture.isCameraUnavailable) {
    return (
      <View style={[styles.page, styles.centred, { backgroundColor: theme.background }]}>
        <View style={[styles.closeCorner, { top: insets.top + 16 }]}>
          <CloseButton color={theme.text} onPress={capture.close} />
        </View>
        <HiddenHeading>{TITLE}</HiddenHeading>
        <ThemedText>Camera not available</ThemedText>
        {successDialog}
      </View>
    );
  }

  // The order of the children is the order of painting: preview first, then banner and buttons,
  // then the note editor, and the dialog last. Covered controls stay mounted and are only made
  // inert, so closing the note returns to the same camera session. The editor and the dialog must
  // stay outside InertView, or they would go inert along with the shutter.
  return (
    <View style={styles.page}>
      {/* A past day's page is headed by the day it is for. */}
      {day === undefined ? <HiddenHeading>{TITLE}</HiddenHeading> : null}
      <CameraPreview
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={capture.facing}
        flash={capture.isFlashOn ? 'on' : 'off'}
        onReady={capture.markCameraReady}
        onUnavailable={capture.markCameraUnavailable}
      />

      {/* The open note editor covers the camera's buttons: they must not take the focus. */}
      {day === undefined || capture.isNoteOpen ? null : <PastDayBanner day={day} />}
      <CameraCloseButton isCovered={capture.isNoteOpen} onPress={capture.close} />
      <CameraControls
        isCovered={capture.isNoteOpen}
        isFlashOn={capture.isFlashOn}
        onSwitchCamera={capture.switchFacing}
        onToggleFlash={capture.toggleFlash}
      />

      <InertView
        isInert={capture.isNoteOpen}
        style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}
      >
        {hasTiles ? (
          <ThumbnailStrip
            photos={capture.photos}
            onPressPhoto={capture.offerPhotoChoices}
            isDisabled={capture.areChoicesDisabled}
            retaking={capture.retaking}
            preparing={capture.preparing}
          />
        ) : null}

        {capture.retakingNumber !== null ? (
          <View style={styles.retakeRow}>
            <ThemedText weight="medium" style={styles.retakeText}>
              {`Retaking photo ${capture.retakingNumber}`}
            </ThemedText>
            <Pressable
              role="button"
              onPress={capture.cancelRetake}
              disabled={capture.isCapturing}
              style={styles.retakeCancel}
            >
              <ThemedText weight="semiBold" style={styles.retakeText}>
                Cancel
              </ThemedText>
            </Pressable>
          </View>
        ) : null}

        <ShutterButton
          ref={focusTarget}
          isCapturing={capture.isCapturing}
          isFull={capture.isFull}
          isDisabled={capture.isShutterDisabled}
          onPress={() => void capture.takePhoto()}
        />

        {capture.chooseFromLibrary ? (
          <LibraryButton
            onPress={capture.chooseFromLibrary}
            isDisabled={capture.isLibraryDisabled}
          />
        ) : null}

        {hasPhotos && !capture.isNoteOpen ? (
          <Pressable
            role="button"
            onPress={capture.openNote}
            style={[styles.noteButton, { backgroundColor: theme.primary }]}
          >
            <ThemedText weight="semiBold" style={styles.noteButtonText}>
              Add Note 📝
            </ThemedText>
          </Pressable>
        ) : null}
      </InertView>

      {capture.isNoteOpen ? (
        <NoteEditor
          photos={capture.photos}
          note={capture.note}
          onChangeNote={capture.setNote}
          canSave={capture.canSave}
          isSaving={capture.isSaving}
          isSaved={capture.isSaved}
          onDone={() => void capture.save()}
          onClose={capture.close}
          onPressPhoto={capture.offerPhotoChoices}
          arePhotosDisabled={capture.areChoicesDisabled}
          onBackToCamera={capture.backToCamera}
          day={day}
        />
      ) : null}

      {successDialog}
    </View>
  );
}

/**
 * Text and backing over the preview use fixed white and translucent black, since the picture
 * behind them does not follow the theme. The black of `page` is overridden by the theme's
 * background in the layout without a camera, because that colour comes later in the style array.
 * `bottom` sets no top edge, so the stack grows upwards from the screen's lower edge as tiles,
 * retake row and buttons appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  closeCorner: { position: 'absolute', left: 16 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  noteButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
  },
  noteButtonText: { color: palette.onPrimary },
  retakeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    marginBottom: 12,
    marginHorizontal: 16,
    paddingLeft: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  retakeText: { color: '#FFFFFF' },
  retakeCancel: { minHeight: 40, paddingHorizontal: 16, justifyContent: 'center' },
});
