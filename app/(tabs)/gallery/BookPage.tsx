import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { StoredPhoto } from '@/components/StoredPhoto';
import { formatLongDate } from '@/domain/localDate';
import type { StreakEntry } from '@/domain/records';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { useReducedMotion } from '@/utils/useReducedMotion';

import { PageActions } from './PageActions';
import { PageButton } from './PageButton';
import { PageNote } from './PageNote';

export type BookPageProps = {
  entry: StreakEntry;
  /** 0-based place of the entry in the book. */
  index: number;
  pageCount: number;
  width: number;
  height: number;
  tileSide: number;
  /** 0 at rest; the page swings left towards -1 and right towards +1. */
  turnProgress: Animated.Value;
  isTurning: boolean;
  onTurn: (step: 1 | -1) => void;
  onEdit: (entryId: number) => void;
  onDelete: () => void;
  /** Opens the whole note on a page of its own. */
  onReadMore: () => void;
  /** While an export or a deletion runs the page's own buttons wait. */
  isBusy: boolean;
};

/** One entry as a page of the memory book, with the buttons that leaf on from it. */
export function BookPage({
  entry,
  index,
  pageCount,
  width,
  height,
  tileSide,
  turnProgress,
  isTurning,
  onTurn,
  onEdit,
  onDelete,
  onReadMore,
  isBusy,
}: BookPageProps) {
  const theme = useTheme();
  const isMotionReduced = useReducedMotion();
  // With less motion asked for, the page only fades out and the next one appears.
  const fade = {
    opacity: turnProgress.interpolate({ inputRange: [-1, 0, 1], outputRange: [0, 1, 0] }),
  };
  const swing = {
    opacity: turnProgress.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.2, 1, 0.2] }),
    transform: [
      { perspective: 1600 },
      {
        translateX: turnProgress.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [-width / 4, 0, width / 4],
        }),
      },
      {
        rotateY: turnProgress.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: ['55deg', '0deg', '-55deg'],
        }),
      },
    ],
  };

  return (
    <Animated.View
      style={[
        styles.card,
        { width, height, backgroundColor: theme.background },
        isMotionReduced ? fade : swing,
      ]}
    >
      {/* When the card is too short for all of it (a small phone, a zoomed window), the card
          scrolls, so the note keeps its four lines and the page buttons stay in reach. A new
          page starts at its top, however far the last one was scrolled. */}
      <ScrollView key={index} style={styles.cardScroll} contentContainerStyle={styles.cardContent}>
        <ThemedText style={[styles.pageLine, { color: theme.textSecondary }]}>
          {`${index + 1} of ${pageCount}`}
        </ThemedText>
        <View style={styles.dateRow}>
          <ThemedText weight="semiBold" style={styles.dateLine}>
            {formatLongDate(entry.streakDate)}
          </ThemedText>
          <PageActions
            isDisabled={isTurning || isBusy}
            onEdit={() => onEdit(entry.id)}
            onDelete={onDelete}
          />
        </View>
        <View style={styles.tiles}>
          {entry.imagePaths.map((location, photoIndex) => (
            <StoredPhoto
              key={location}
              location={location}
              accessibilityLabel={`Photo ${photoIndex + 1} of ${entry.imagePaths.length}`}
              thumbnail
              style={[styles.tile, { width: tileSide, height: tileSide }]}
            />
          ))}
        </View>
        <PageNote note={entry.note} onReadMore={onReadMore} />
        <View style={styles.pageButtons}>
          {index > 0 && (
            <PageButton direction="previous" isDisabled={isTurning} onPress={() => onTurn(-1)} />
          )}
          {index < pageCount - 1 && (
            // Alone on the first page it stays at the left end of the row.
            <View style={index > 0 && styles.nextButton}>
              <PageButton direction="next" isDisabled={isTurning} onPress={() => onTurn(1)} />
            </View>
          )}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    shadowColor: '#ED5A9B',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  pageLine: { fontSize: 14, lineHeight: 20 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 12,
  },
  dateLine: { flexShrink: 1, fontSize: 20, lineHeight: 28 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 12 },
  tile: { borderRadius: 16, overflow: 'hidden' },
  cardScroll: { flex: 1, borderRadius: 24 },
  cardContent: { flexGrow: 1, padding: 15 },
  // On the narrowest phones both buttons do not fit on one line: "Next Page" then wraps
  // below, still on the right.
  pageButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  nextButton: { marginLeft: 'auto' },
});
