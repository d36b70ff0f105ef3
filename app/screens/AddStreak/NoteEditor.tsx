import { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StoredPhoto } from '@/components/StoredPhoto';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';

import { entryPageStyles } from './entryPageStyles';

const NOTE_PROMPT =
  '✨ How did love touch your heart today? Share your feelings, celebrate a connection, or reflect on your emotional journey.';

export type NoteEditorProps = {
  photos: string[];
  note: string;
  onChangeNote: (note: string) => void;
  canSave: boolean;
  isSaving: boolean;
  onDone: () => void;
};

/** The note page that fades in over the camera: the photos taken, a prompt, the note and "Done". */
export function NoteEditor({
  photos,
  note,
  onChangeNote,
  canSave,
  isSaving,
  onDone,
}: NoteEditorProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [isNoteFocused, setNoteFocused] = useState(false);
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
        style={[styles.editor, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 16 }]}
      >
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
        <TextInput
          value={note}
          onChangeText={onChangeNote}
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
            entryPageStyles.noteInput,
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
          onPress={onDone}
          style={[
            entryPageStyles.doneButton,
            { backgroundColor: theme.primary },
            !canSave && entryPageStyles.halfOpacity,
          ]}
        >
          <ThemedText weight="semiBold" style={entryPageStyles.doneText}>
            Done
          </ThemedText>
        </Pressable>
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
  strip: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  thumbnail: { width: 48, height: 48, borderRadius: 10 },
  prompt: { fontStyle: 'italic', textAlign: 'center' },
  noteInput: { flex: 1 },
});
