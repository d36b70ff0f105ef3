import { Pressable, StyleSheet, View } from 'react-native';

import { StoredPhoto } from '@/components/StoredPhoto';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type OnThisDayCardProps = {
  /** How long ago the entry was ("1 year ago"). */
  span: string;
  /** The entry's first photo location, or the empty text. */
  photo: string;
  note: string;
  onPress: () => void;
};

const PHOTO_SIDE = 72;

/** An earlier entry from today's calendar day; pressing it opens that page of the book. */
export function OnThisDayCard({ span, photo, note, onPress }: OnThisDayCardProps) {
  const theme = useTheme();
  // Only the note's first line: the card recalls the day, the book holds the rest.
  const firstLine = note.split('\n', 1)[0]?.trim() ?? '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={`On this day, ${span}. Open in the Memory Book`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.backgroundSecondary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <StoredPhoto location={photo || null} thumbnail style={styles.photo} />
      <View style={styles.text}>
        <ThemedText weight="semiBold" style={[styles.title, { color: theme.text }]}>
          On this day
        </ThemedText>
        <ThemedText style={[styles.span, { color: theme.primaryStrong }]}>{span}</ThemedText>
        {firstLine ? (
          <ThemedText numberOfLines={1} style={[styles.note, { color: theme.textSecondary }]}>
            {firstLine}
          </ThemedText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 14 },
  photo: { width: PHOTO_SIDE, height: PHOTO_SIDE, borderRadius: 8 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, lineHeight: 22 },
  span: { fontSize: 14, lineHeight: 20 },
  note: { fontSize: 14, lineHeight: 20 },
});
