/*
 * Pairs a caption with a themed text input and passes the remaining input props straight through.
 * The caption is `aria-hidden` because the input already carries the same words, which a screen
 * reader could otherwise read twice.
 */
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

/**
 * `style` and `accessibilityLabel` are left out so that a caller cannot pass values the field sets
 * itself.
 */
export type LabelledFieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  label: string;
};

/** A text field under its caption; the caption is also the field's accessible name. */
export function LabelledField({ label, ...input }: LabelledFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <ThemedText variant="caption" weight="semiBold" aria-hidden>
        {label}
      </ThemedText>
      <TextInput
        {...input}
        accessibilityLabel={label}
        aria-label={label}
        style={[
          styles.input,
          {
            borderColor: theme.outline,
            backgroundColor: theme.backgroundSecondary,
            color: theme.text,
            fontFamily: theme.fonts.body,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
});
