import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type PageButtonProps = {
  direction: 'previous' | 'next';
  isDisabled: boolean;
  onPress: () => void;
};

/** Leafs the memory book one page back or on. */
export function PageButton({ direction, isDisabled, onPress }: PageButtonProps) {
  const theme = useTheme();
  const isNext = direction === 'next';
  const label = isNext ? 'Next Page' : 'Previous Page';
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.primaryLight, opacity: isDisabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      {!isNext && (
        <Ionicons name="chevron-back" size={20} color={theme.primaryStrong} aria-hidden />
      )}
      <ThemedText weight="semiBold" style={{ color: theme.primaryStrong }}>
        {label}
      </ThemedText>
      {isNext && (
        <Ionicons name="chevron-forward" size={20} color={theme.primaryStrong} aria-hidden />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
  },
});
