import { Pressable, StyleSheet, View } from 'react-native';

import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import type { TabScreenProps } from '@/Navigator/types';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

// Stands in for the streak dashboard until it is built; its one button opens the day's entry.
export default function StreakScreen({ navigation }: TabScreenProps<'streak'>) {
  const theme = useTheme();
  return (
    <View style={styles.page}>
      <RoutePlaceholder route="streak" />
      <Pressable
        role="button"
        onPress={() => navigation.navigate('addstreak')}
        style={[styles.button, { backgroundColor: theme.primary }]}
      >
        <ThemedText weight="semiBold" style={styles.label}>
          💝 Add Today&apos;s Story
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: {
    position: 'absolute',
    bottom: 120,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
  },
  label: { color: '#FFFFFF' },
});
