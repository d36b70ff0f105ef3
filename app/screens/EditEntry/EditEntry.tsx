/*
 * Draws the editor of one saved entry and, while it is open, a camera on top. The photos, the
 * note, saving and the camera's state come from useEntryEdit; this component hands its values to
 * the controls and their presses back to it. The camera ref joins the two: the preview fills it,
 * and the hook receives the same ref. The editor stays mounted beneath the camera, so closing the
 * camera returns to the same fields and scroll position.
 */
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLongDate } from '@/domain/localDate';
import type { RootStackScreenProps } from '@/Navigator/types';
import { InertView, useArrivalFocus } from '@/platform/accessibility';
import { CameraPreview, type CameraPreviewHandle } from '@/platform/camera';
import { CameraControls } from '@/screens/entryCamera/CameraControls';
import { CameraCloseButton } from '@/screens/entryCamera/CloseButton';
import { DoneButton } from '@/screens/entryCamera/DoneButton';
import { NoteField } from '@/screens/entryCamera/NoteField';
import { ShutterButton } from '@/screens/entryCamera/ShutterButton';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import { EditablePhotos } from './EditablePhotos';
import { useEntryEdit } from './useEntryEdit';

/** The editor of a saved entry: its photos, its note, and "Done"; a camera for a new photo. */
export default function EditEntry({ navigation, route }: RootStackScreenProps<'editstreak'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraPreviewHandle>(null);
  const edit = useEntryEdit(navigation, route.params.entryId, camera);
  // The camera opens over the editor with the focus on its shutter, which keeps it.
  const { focusTarget: shutterTarget } = useArrivalFocus(useIsFocused() && edit.isCameraOpen);

  // Without an entry only the background is drawn, so the code below can read its date without a
  // check. The return has to stay after the hooks, because React needs them called in the same
  // order on each render.
  if (!edit.entry) return <View style={[styles.page, { backgroundColor: theme.background }]} />;

  // The camera comes after the editor as its sibling, so it is drawn on top. InertView wraps the
  // editor alone; around both, it would take in the camera's own buttons as well. If the camera is
  // unavailable, a text replaces the preview and the shutter is disabled, but the close button
  // remains as the way back to the editor.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <InertView isInert={edit.isCameraOpen} style={styles.page}>
        <KeyboardAvoidingView behavior="padding" style={styles.page}>
          <ScrollView
            contentContainerStyle={[styles.editor, { paddingBottom: insets.bottom + 16 }]}
            keyboardShouldPersistTaps="handled"
          >
            <ThemedText weight="semiBold" style={styles.dateLine}>
              {formatLongDate(edit.entry.streakDate)}
            </ThemedText>
            <EditablePhotos
              photos={edit.photos}
              isFull={edit.isFull}
              isDisabled={edit.isSaving}
              onRemove={edit.removePhoto}
              onAdd={edit.openCamera}
            />
            <NoteField
              value={edit.note}
              onChangeText={edit.setNote}
              accessibilityLabel="Note"
              style={styles.noteInput}
            />
            <DoneButton canSave={edit.canSave} isSaving={edit.isSaving} onPress={edit.save} />
          </ScrollView>
        </KeyboardAvoidingView>
      </InertView>

      {edit.isCameraOpen ? (
        <View style={[StyleSheet.absoluteFill, styles.camera]}>
          {edit.isCameraUnavailable ? (
            <View style={[StyleSheet.absoluteFill, styles.centred]}>
              <ThemedText style={styles.whiteText}>Camera not available</ThemedText>
            </View>
          ) : (
            <CameraPreview
              ref={camera}
              style={StyleSheet.absoluteFill}
              facing={edit.facing}
              flash={edit.isFlashOn ? 'on' : 'off'}
              onReady={edit.markCameraReady}
              onUnavailable={edit.markCameraUnavailable}
            />
          )}
          {/* The same × as the new entry's camera; it leaves only the camera, so says "Cancel". */}
          <CameraCloseButton
            accessibilityLabel="Cancel"
            isDisabled={edit.isCapturing}
            onPress={edit.closeCamera}
          />
          <CameraControls
            isCovered={false}
            isFlashOn={edit.isFlashOn}
            onSwitchCamera={edit.switchFacing}
            onToggleFlash={edit.toggleFlash}
          />
          <View style={[styles.cameraBottom, { paddingBottom: insets.bottom + 24 }]}>
            <ShutterButton
              ref={shutterTarget}
              isCapturing={edit.isCapturing}
              isFull={edit.isFull}
              isDisabled={edit.isCapturing || edit.isFull || edit.isCameraUnavailable}
              onPress={edit.takePhoto}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The editor column grows to fill the scroll view, and the note grows within it, taking the height
 * that is left but at least 160. On a window 1000 wide the column is 640, with 180 free on either
 * side. The camera's black background covers the editor even where no preview is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  editor: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 16,
  },
  dateLine: { fontSize: 20, lineHeight: 28, textAlign: 'center' },
  noteInput: { flexGrow: 1, minHeight: 160 },
  camera: { backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cameraBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  whiteText: { color: '#FFFFFF' },
});
