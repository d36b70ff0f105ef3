import { useEffect } from 'react';
import { Animated, Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StoredPhoto } from '@/components/StoredPhoto';
import { CloseButton } from '@/screens/entryCamera/CloseButton';
import { DoneButton } from '@/screens/entryCamera/DoneButton';
import { NoteField } from '@/screens/entryCamera/NoteField';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';

const NOTE_PROMPT =
  '✨ How did love touch your heart today? Share your feelings, celebrate a connection, or reflect on your emotional journey.';

export type NoteEditorProps = {
  photos: string[];
  note: string;
  onChangeNote: (note: string) => void;
  canSave: boolean;
  isSaving: boolean;
  /** After the save the page stays, showing the saved note and photos without letting them change. */
  isSaved: boolean;
  onDone: () => void;
  onClose: () => void;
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
}: NoteEditorProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const opacity = useAnimatedValue(0);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver }).start();
  }, [opacity]);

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
        </View>
        <View style={styles.strip}>
          {photos.map((location, index) => (
            <StoredPhoto
              key={location}
              location={location}
              accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
              style={styles.thumbnail}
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

const styles = StyleSheet.create({
  editor: {
    flex: 1,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 20,
    gap: 16,
  },
  topRow: { flexDirection: 'row', marginBottom: -8 },
  strip: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  thumbnail: { width: 48, height: 48, borderRadius: 10 },
  prompt: { fontStyle: 'italic', textAlign: 'center' },
  noteInput: { flex: 1 },
  saved: { textAlign: 'center' },
});
