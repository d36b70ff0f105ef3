import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type PassphraseFieldProps = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  onSubmitEditing?: () => void;
  isDisabled?: boolean;
};

/** A labelled secure field; the label is also the field's accessible name. */
export function PassphraseField({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  isDisabled = false,
}: PassphraseFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <ThemedText variant="caption" weight="semiBold" aria-hidden>
        {label}
      </ThemedText>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        editable={!isDisabled}
        accessibilityLabel={label}
        aria-label={label}
        style={[
          styles.input,
          {
            borderColor: theme.border,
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
