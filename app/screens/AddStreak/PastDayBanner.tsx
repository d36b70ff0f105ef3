import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLongDate } from '@/domain/localDate';
import { ThemedText } from '@/theme/ThemedText';

/** Names the day a past day's entry is for, at the top of the camera between its controls. */
export function PastDayBanner({ day }: { day: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.banner, { top: insets.top + 20 }]} pointerEvents="none">
      <ThemedText
        role="heading"
        aria-level={1}
        weight="semiBold"
        style={styles.text}
      >{`For ${formatLongDate(day)}`}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the × on the left and the camera's switches on the right.
  banner: { position: 'absolute', left: 84, right: 84, alignItems: 'center' },
  text: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 19,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
