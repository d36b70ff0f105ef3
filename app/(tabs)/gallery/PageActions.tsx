/*
 * Draws two round icon buttons, edit and delete, that share one look and one disabled flag.
 * Presses go straight to the caller's callbacks; nothing is remembered here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

/**
 * Taken from the icon component itself, so a misspelled icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

function PageActionButton({
  label,
  icon,
  isDisabled,
  onPress,
}: {
  label: string;
  icon: IconName;
  /**
   * Blocks presses, is reported to screen readers and fades the button. It outranks the pressed
   * look: opacity is 0.5 when disabled, otherwise 0.8 while pressed and 1 at rest.
   */
  isDisabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.primaryLight, opacity: isDisabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      <Ionicons name={icon} size={20} color={theme.primaryStrong} aria-hidden />
    </Pressable>
  );
}

export type PageActionsProps = {
  /** While a page turns, an export runs or a deletion is under way. */
  isDisabled: boolean;
  /**
   * Neither callback receives an entry, so the caller must bind them to the one shown.
   */
  onEdit: () => void;
  onDelete: () => void;
};

/** The icon buttons beside a page's date that act on the entry shown. */
export function PageActions({ isDisabled, onEdit, onDelete }: PageActionsProps) {
  return (
    <View style={styles.row}>
      <PageActionButton
        label="Edit memory"
        icon="pencil"
        isDisabled={isDisabled}
        onPress={onEdit}
      />
      <PageActionButton
        label="Delete memory"
        icon="trash-outline"
        isDisabled={isDisabled}
        onPress={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
