import { type Ref, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StoredPhoto } from '@/components/StoredPhoto';
import { formatLongDate } from '@/domain/localDate';
import type { StreakEntry } from '@/domain/records';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { useReducedMotion } from '@/utils/useReducedMotion';

import { PageActions } from './PageActions';
import { PageButton } from './PageButton';
import { leastNoteHeight, PageNote } from './PageNote';

const CARD_PADDING = 15;
const TILE_GAP = 10;
const TILES_MARGIN = 12;
const LEAST_TILE_SIDE = 48;
/** The page line with a one-line date row, and one row of page buttons, until measured. */
const TOP_ESTIMATE = 72;
const BUTTONS_MARGIN = 12;
const BUTTONS_ESTIMATE = 44 + BUTTONS_MARGIN;

/**
 * The side of the photo tiles: as large as fits two or three to a row, whichever is larger, in
 * `tilesHeight`. A short card thus lays three photos out in one row.
 */
function tileSideFor(innerWidth: number, tilesHeight: number, photoCount: number): number {
  const sideFor = (perRow: number) => {
    const rows = Math.max(1, Math.ceil(photoCount / perRow));
    const byWidth = (innerWidth - (perRow - 1) * TILE_GAP) / perRow;
    const byHeight = (tilesHeight - (rows - 1) * TILE_GAP) / rows;
    return Math.min(byWidth, byHeight);
  };
  return Math.floor(Math.max(sideFor(2), sideFor(3), LEAST_TILE_SIDE));
}

export type BookPageProps = {
  entry: StreakEntry;
  /** 0-based place of the entry in the book. */
  index: number;
  pageCount: number;
  width: number;
  height: number;
  /** 0 at rest; the page swings left towards -1 and right towards +1. */
  turnProgress: Animated.Value;
  isTurning: boolean;
  onTurn: (step: 1 | -1) => void;
  /** The page button the focus falls back to after a turn (`useArrivalFocus`'s target). */
  focusFallback?: { button: 'previous' | 'next'; ref: Ref<View> };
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
  turnProgress,
  isTurning,
  onTurn,
  focusFallback,
  onEdit,
  onDelete,
  onReadMore,
  isBusy,
}: BookPageProps) {
  const theme = useTheme();
  const isMotionReduced = useReducedMotion();
  const { fontScale } = useWindowDimensions();
  // The photos take what the card's other parts leave, measured as laid out: a date or page
  // buttons on two lines leave less. Below the least tile the card scrolls instead.
  const [topHeight, setTopHeight] = useState(TOP_ESTIMATE);
  const [buttonsHeight, setButtonsHeight] = useState(BUTTONS_ESTIMATE);
  const tilesHeight =
    height -
    2 * CARD_PADDING -
    topHeight -
    TILES_MARGIN -
    leastNoteHeight(fontScale) -
    buttonsHeight;
  const tileSide = tileSideFor(width - 2 * CARD_PADDING, tilesHeight, entry.imagePaths.length);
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
        <View onLayout={(event) => setTopHeight(event.nativeEvent.layout.height)}>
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
        </View>
        <View style={styles.tiles}>
          {entry.imagePaths.map((location, photoIndex) => (
            <StoredPhoto
              key={location}
              location={location}
              accessibilityLabel={`Photo ${photoIndex + 1} of ${entry.imagePaths.length}, ${formatLongDate(entry.streakDate)}`}
              thumbnail
              style={[styles.tile, { width: tileSide, height: tileSide }]}
            />
          ))}
        </View>
        <PageNote note={entry.note} onReadMore={onReadMore} />
        <View
          style={styles.pageButtons}
          onLayout={(event) => setButtonsHeight(event.nativeEvent.layout.height + BUTTONS_MARGIN)}
        >
          {index > 0 && (
            <PageButton
              ref={focusFallback?.button === 'previous' ? focusFallback.ref : undefined}
              direction="previous"
              isDisabled={isTurning}
              onPress={() => onTurn(-1)}
            />
          )}
          {index < pageCount - 1 && (
            // Alone on the first page it stays at the left end of the row.
            <View style={index > 0 && styles.nextButton}>
              <PageButton
                ref={focusFallback?.button === 'next' ? focusFallback.ref : undefined}
                direction="next"
                isDisabled={isTurning}
                onPress={() => onTurn(1)}
              />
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
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, marginBottom: TILES_MARGIN },
  tile: { borderRadius: 16, overflow: 'hidden' },
  cardScroll: { flex: 1, borderRadius: 24 },
  cardContent: { flexGrow: 1, padding: CARD_PADDING },
  // On the narrowest phones both buttons do not fit on one line: "Next Page" then wraps
  // below, still on the right.
  pageButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginTop: BUTTONS_MARGIN,
  },
  nextButton: { marginLeft: 'auto' },
});
