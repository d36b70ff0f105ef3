import { useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

export type NoteFieldProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  style?: StyleProp<TextStyle>;
};

/** The entry's note, as the new-entry page and the editor show it: its border marks the focus. */
export function NoteField({ style, ...input }: NoteFieldProps) {
  const theme = useTheme();
  const [isFocused, setFocused] = useState(false);
  return (
    <TextInput
      placeholder="Dear Diary... Today my little one..."
      placeholderTextColor={theme.textSecondary}
      multiline
      textAlignVertical="top"
      {...input}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.noteInput,
        style,
        {
          color: theme.text,
          borderColor: isFocused ? theme.primary : theme.outline,
          backgroundColor: theme.backgroundSecondary,
          fontFamily: theme.fonts.body,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  noteInput: {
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
});
