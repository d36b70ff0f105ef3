import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

/** Stands in for a page that is not built yet, so navigation can be exercised. */
export function RoutePlaceholder({ route }: { route: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <ThemedText variant="heading" weight="bold">
        {route}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
