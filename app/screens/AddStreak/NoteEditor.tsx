/*
 * Lays out the writing page as a controlled view: the photos, the note and the save flags come in
 * as props, and every change goes back out through callbacks. Typing calls `onChangeNote` and
 * shows once the parent passes the new `note` down; pressing a tile reports its index in `photos`.
 * Optional props decide what appears at all, such as the "Add Photo" button and the day heading.
 * The only state kept here is the opacity of the opening fade.
 */
import { useEffect } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/screens/entryCamera/CloseButton';
import { DoneButton } from '@/screens/entryCamera/DoneButton';
import { NoteField } from '@/screens/entryCamera/NoteField';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { formatLongDate } from '@/domain/localDate';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';

import { PhotoTile } from './PhotoTile';

/**
 * Shown as its own text above the field, not as a placeholder, so it stays readable while the user
 * types.
 */
const NOTE_PROMPT =
  '✨ How did love touch your heart today? Share your feelings, celebrate a connection, or reflect on your emotional journey.';

export type NoteEditorProps = {
  /**
   * Shown in this order, and a tile's index is what `onPressPhoto` receives. Each location is also
   * its tile's React key, so no location may appear twice.
   */
  photos: string[];
  note: string;
  /**
   * The parent has to store the text and hand it back as `note`, and may alter it on the way, as
   * `setNote` in useEntryCapture does with `withoutControlCharacters`.
   */
  onChangeNote: (note: string) => void;
  /**
   * Worked out by the parent. In useEntryCapture it is false for an unwritten note, during and
   * after a save, and while library photos are still being prepared.
   */
  canSave: boolean;
  /**
   * Also disables "Add Photo", so a running save cannot be left for the camera.
   */
  isSaving: boolean;
  /** After the save the page stays, showing the saved note and photos without letting them change. */
  isSaved: boolean;
  onDone: () => void;
  onClose: () => void;
  /** Offers a photo's choices; absent once the entry is saved. */
  onPressPhoto?: (index: number) => void;
  /**
   * Keeps the tiles as buttons that ignore presses for now; leaving out `onPressPhoto` turns them
   * into plain pictures instead.
   */
  arePhotosDisabled: boolean;
  /** Back to the camera for another photo, the note kept; absent when no photo may be added. */
  onBackToCamera?: () => void;
  /** The day that passed without an entry that this one is for, named over the photos. */
  day?: string;
};

/** The note page that fades in over the camera: the photos taken, a prompt, the note and "Done". */
export function NoteEditor({
  photos,
  note,
  onChangeNote,
  canSave,
  isSaving,
  isSaved,
  onDone,
  onClose,
  onPressPhoto,
  arePhotosDisabled,
  onBackToCamera,
  day,
}: NoteEditorProps) {
  const theme = useTheme();
  // The page covers the whole screen, so the top inset is added to its own 16 points of padding:
  // an inset of 47 puts the first row at 63.
  const insets = useSafeAreaInsets();
  const opacity = useAnimatedValue(0);

  // Runs when the page mounts, taking the opacity from 0 to 1 in 400 ms. Mounting the page again
  // plays the fade again.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver }).start();
  }, [opacity]);

  // The keyboard's "done" key only puts the keyboard away; saving takes a press on `DoneButton`.
  // After a save the field turns read-only and a status line appears under it.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.background, opacity }]}
    >
      <KeyboardAvoidingView
        behavior="padding"
        style={[styles.editor, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
      >
        <View style={styles.topRow}>
          <CloseButton color={theme.text} onPress={onClose} />
          {onBackToCamera ? (
            <Pressable
              role="button"
              onPress={onBackToCamera}
              disabled={isSaving}
              style={({ pressed }) => [
                styles.addPhoto,
                { borderColor: theme.primary },
                pressed && { backgroundColor: theme.backgroundSecondary },
              ]}
            >
              <ThemedText weight="semiBold" style={{ color: theme.text }}>
                Add Photo 📷
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
        {day === undefined ? null : (
          <ThemedText
            role="heading"
            aria-level={1}
            weight="semiBold"
            style={[styles.day, { color: theme.text }]}
          >{`For ${formatLongDate(day)}`}</ThemedText>
        )}
        <View style={styles.strip}>
          {photos.map((location, index) => (
            <PhotoTile
              key={location}
              location={location}
              index={index}
              count={photos.length}
              style={styles.thumbnail}
              onPress={onPressPhoto && (() => onPressPhoto(index))}
              isDisabled={arePhotosDisabled}
            />
          ))}
        </View>
        <ThemedText variant="caption" style={[styles.prompt, { color: theme.textSecondary }]}>
          {NOTE_PROMPT}
        </ThemedText>
        <NoteField
          value={note}
          onChangeText={onChangeNote}
          editable={!isSaved}
          autoFocus
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={styles.noteInput}
        />
        {isSaved ? (
          <ThemedText role="status" style={[styles.saved, { color: theme.textSecondary }]}>
            This memory is saved.
          </ThemedText>
        ) : null}
        <DoneButton canSave={canSave} isSaving={isSaving} onPress={onDone} />
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

/**
 * The note field has `flex: 1` and takes the height the other rows leave. The top row's -8 margin
 * cuts the 16-point gap below it to 8, and the day heading's own margin of 12 brings that to 20.
 */
const styles = StyleSheet.create({
  day: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 12 },
  editor: {
    flex: 1,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 20,
    gap: 16,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: -8,
  },
  addPhoto: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1.5,
    justifyContent: 'center',
  },
  strip: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  thumbnail: { width: 48, height: 48, borderRadius: 10 },
  prompt: { fontStyle: 'italic', textAlign: 'center' },
  noteInput: { flex: 1 },
  saved: { textAlign: 'center' },
});
