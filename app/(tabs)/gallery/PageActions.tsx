import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

export type PageActionsProps = {
  onDelete: () => void;
  /** While a page turns, an export runs or a deletion is under way. */
  isDisabled: boolean;
};

/** The buttons beside a page's date that act on its entry. */
export function PageActions({ onDelete, isDisabled }: PageActionsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel="Delete memory"
        accessibilityState={{ disabled: isDisabled }}
        aria-disabled={isDisabled}
        disabled={isDisabled}
        onPress={onDelete}
        hitSlop={4}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.primaryLight, opacity: isDisabled ? 0.5 : pressed ? 0.8 : 1 },
        ]}
      >
        <Ionicons name="trash-outline" size={20} color={theme.primary} aria-hidden />
      </Pressable>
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
