import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

export type AnswerBarProps = {
  /** The question being answered: the field's name for the screen reader. */
  question: string;
  value: string;
  onChangeText: (text: string) => void;
  canSend: boolean;
  onSend: () => void;
};

/** The answer field and its send button, under the chat. */
export function AnswerBar({ question, value, onChangeText, canSend, onSend }: AnswerBarProps) {
  const theme = useTheme();
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Type your answer..."
        placeholderTextColor={theme.textSecondary}
        returnKeyType="send"
        submitBehavior="submit"
        // The browser knows only the older flag; without it Enter takes the focus away.
        blurOnSubmit={false}
        autoFocus
        accessibilityLabel={question}
        style={[
          styles.input,
          {
            color: theme.text,
            borderColor: isFocused ? theme.primary : theme.outline,
            backgroundColor: theme.backgroundSecondary,
            fontFamily: theme.fonts.spaceGrotesk.medium,
          },
        ]}
      />
      <Pressable
        role="button"
        accessibilityLabel="Send"
        disabled={!canSend}
        aria-disabled={!canSend}
        onPress={onSend}
        style={({ pressed }) => [
          styles.sendButton,
          { backgroundColor: canSend ? theme.primary : theme.border },
          pressed && styles.pressed,
        ]}
      >
        <Ionicons name="send" size={20} color={theme.onPrimary} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    paddingHorizontal: 18,
    fontSize: 16,
    // The field's own border shows focus; the browser's outline would sit on top of it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  sendButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
