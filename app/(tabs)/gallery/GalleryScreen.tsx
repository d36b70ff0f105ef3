import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UnreadableEntriesNotice } from '@/components/UnreadableEntriesNotice';
import type { TabScreenProps } from '@/Navigator/types';
import { useArrivalFocus } from '@/platform/accessibility';
import { usePageTurnKeys } from '@/platform/keyboardKeys';
import { TAB_BAR_HEIGHT } from '@/theme/sizes';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

import { BookPage } from './BookPage';
import { EmptyBook } from './EmptyBook';
import { ExportButton } from './ExportButton';
import { useBookExport } from './useBookExport';
import { useEntryDeletion } from './useEntryDeletion';
import { useMemoryBook } from './useMemoryBook';

/** Room the line about unreadable entries takes above the page, which gives it up. */
const NOTICE_ROOM = 44;

/** A page as wide as a book page reads well; wider windows get margins instead. */
const MAX_CARD_WIDTH = 640;

/** Space kept between the card and the tab bar. */
const CARD_CLEARANCE = 12;
/** The title and the count line above the card, for the first frame before it is measured. */
const HEADER_HEIGHT_ESTIMATE = 96;
const HEADER_MARGIN = 12;
/**
 * The least height a card is drawn at. A window shorter than the header, this and the tab bar
 * (a desktop window zoomed in) scrolls the page to the card, which scrolls in its turn.
 */
const MIN_CARD_HEIGHT = 120;

/** The page button left to hold the focus after a turn by `step` to page `index` of `count`. */
function fallbackButton(step: 1 | -1, index: number, count: number): 'previous' | 'next' {
  if (step === 1) return index < count - 1 ? 'next' : 'previous';
  return index > 0 ? 'previous' : 'next';
}

function countLine(count: number): string {
  return `${count} ${count === 1 ? 'Memory' : 'Memories'} Captured`;
}

export default function GalleryScreen({ navigation, route }: TabScreenProps<'gallery'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The card takes the height the page has left under the header, both measured after each
  // layout (a resize, a rotation, a zoom); the first frame uses the window and an estimate.
  const [pageHeight, setPageHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const clearOpenedEntry = useCallback(
    () => navigation.setParams({ entryId: undefined }),
    [navigation],
  );
  const book = useMemoryBook({
    openEntryId: route.params?.entryId,
    onEntryOpened: clearOpenedEntry,
  });
  const { entries } = book;
  const bookExport = useBookExport(entries);
  const deletion = useEntryDeletion(book.reload);
  const isFocused = useIsFocused();
  const arrivalFocus = useArrivalFocus(isFocused);
  // After a turn the focus stays with the page buttons: the one pressed, or the other one when
  // the pressed one is gone at the end of the book.
  const [lastStep, setLastStep] = useState<1 | -1 | null>(null);
  const [wasFocused, setWasFocused] = useState(isFocused);
  if (wasFocused !== isFocused) {
    setWasFocused(isFocused);
    if (!isFocused) setLastStep(null);
  }
  const isBusy = bookExport.isExporting || deletion.isDeleting;
  const pageCount = entries.length;
  const turn = (step: 1 | -1) => {
    const target = book.shownIndex + step;
    if (isBusy || book.isTurning || target < 0 || target >= pageCount) return;
    setLastStep(step);
    book.turn(step);
  };
  usePageTurnKeys(turn, isFocused && pageCount > 1);

  // useMemoryBook keeps the page shown within the book: only an empty book has none.
  const shownEntry = entries[book.shownIndex];
  if (!shownEntry) {
    return (
      <EmptyBook
        onCreate={() => navigation.navigate('addstreak')}
        focusProps={arrivalFocus.headingProps}
      />
    );
  }

  const hasUnreadableEntries = entries.some((entry) => entry.isDamaged);
  const paddingTop = insets.top + 12;
  const paddingBottom = TAB_BAR_HEIGHT + insets.bottom + CARD_CLEARANCE;
  const cardWidth = Math.min(window.width - 40, MAX_CARD_WIDTH);
  const roomAbove =
    (headerHeight || HEADER_HEIGHT_ESTIMATE + (hasUnreadableEntries ? NOTICE_ROOM : 0)) +
    HEADER_MARGIN;
  const cardHeight = Math.max(
    MIN_CARD_HEIGHT,
    Math.floor((pageHeight || window.height - paddingBottom) - paddingTop - roomAbove),
  );
  const measurePage = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);
  const measureHeader = (event: LayoutChangeEvent) =>
    setHeaderHeight(Math.ceil(event.nativeEvent.layout.height));

  return (
    <LinearGradient
      colors={[withAlpha(theme.primary, 0.15), theme.background]}
      style={[styles.page, { paddingBottom }]}
    >
      {/* Scrolls only in a window too short for the header and a card of the least height. It
          ends above the tab bar, so whatever it scrolls to shows clear of the bar. */}
      <ScrollView
        onLayout={measurePage}
        contentContainerStyle={[styles.pageContent, { paddingTop }]}
      >
        <View style={[styles.header, { width: cardWidth }]} onLayout={measureHeader}>
          <ThemedText
            {...(lastStep === null ? arrivalFocus.headingProps : {})}
            variant="heading"
            weight="bold"
            aria-level={1}
            style={styles.title}
          >
            Memory Book
          </ThemedText>
          <View style={styles.headerRow}>
            <ThemedText
              weight="medium"
              numberOfLines={1}
              style={[styles.countLine, { color: theme.text }]}
            >
              {countLine(entries.length)}
            </ThemedText>
            <ExportButton
              isExporting={bookExport.isExporting}
              progress={bookExport.progress}
              canCancel={bookExport.canCancel}
              onExport={bookExport.start}
              onCancel={bookExport.cancel}
            />
          </View>
          {hasUnreadableEntries ? (
            <View style={styles.notice}>
              <UnreadableEntriesNotice />
            </View>
          ) : null}
        </View>

        <BookPage
          entry={shownEntry}
          index={book.shownIndex}
          pageCount={entries.length}
          width={cardWidth}
          height={cardHeight}
          turnProgress={book.turnProgress}
          isTurning={book.isTurning}
          onTurn={turn}
          focusFallback={
            lastStep === null
              ? undefined
              : {
                  button: fallbackButton(lastStep, book.shownIndex, pageCount),
                  ref: arrivalFocus.focusTarget,
                }
          }
          onEdit={(entryId) => navigation.navigate('editstreak', { entryId })}
          onDelete={() => deletion.askToDelete(shownEntry)}
          onReadMore={() =>
            navigation.navigate('memorynote', {
              entryId: shownEntry.id,
              day: shownEntry.streakDate,
            })
          }
          isBusy={isBusy}
        />
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { alignItems: 'center' },
  // Above the card, so a page swinging through a turn passes beneath the title.
  header: { marginBottom: HEADER_MARGIN, zIndex: 1 },
  title: { fontSize: 32, lineHeight: 40 },
  // On the narrowest phones the export button goes under the count line rather than squeeze
  // either onto two lines.
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    rowGap: 8,
    marginTop: 4,
  },
  countLine: { flexShrink: 1 },
  notice: { marginTop: 8 },
});
