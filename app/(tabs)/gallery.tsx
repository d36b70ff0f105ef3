/*
 * Shows the first partner's entries as a book, one entry to a page, with animated page turns and
 * an export to PDF. Loading fills the list, and a page index clamped to that list picks the entry
 * to draw; an empty list gives an invitation instead of the book. A turn first swings the current
 * page out by one shared animated value, and only at its end moves the index and puts the value
 * back to rest. A ref blocks a second turn at once, while state greys the buttons from the next
 * render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLongDate } from '@/domain/localDate';
import type { TabScreenProps } from '@/Navigator/types';
import { TAB_BAR_HEIGHT } from '@/theme/sizes';
import { useTheme, type ThemePalette } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';
import { useNativeDriver, useAnimatedValue } from '@/utils/animation';
import { DatabaseService, type StreakEntry } from '@/utils/database';
import { generatePDF } from '@/utils/memoryBookExport';
import { usePhotoSource } from '@/utils/usePhotoSource';
import { useReloadOnFocusChange } from '@/utils/useReloadOnFocusChange';

export const TURN_DURATION_MS = 400;
/**
 * The second step of a turn animates to the value already reached, so it only holds the faded page
 * a moment longer before the next one replaces it. The buttons thus stay locked for about 410 ms
 * in all.
 */
export const TURN_SETTLE_MS = 10;

/** A page as wide as a book page reads well; wider windows get margins instead. */
const MAX_CARD_WIDTH = 640;

/**
 * The sizes of one page. `cardWidth` also sets how far the card slides during a turn.
 */
type PageGeometry = { cardWidth: number; cardHeight: number; tileSide: number };

/**
 * A window of 390 by 844 gives a card of 350 by 644 and tiles of min(150, 179) = 150. Two tiles
 * and the 10 gap take 310 of the 320 inside the card's padding, so two fit in a row. A window of
 * 1200 by 500 gives a card of 640 by 300, where the height allows only about 23 and the lower
 * limit makes it 80.
 */
function pageGeometry(): PageGeometry {
  const window = Dimensions.get('window');
  // The page centres the card, so a narrow window keeps 20 free on each side.
  const cardWidth = Math.min(window.width - 40, MAX_CARD_WIDTH);
  const cardHeight = window.height - 200;
  // Two rows of tiles must leave the note some room on short, wide windows.
  const tileSide = Math.min((cardWidth - 50) / 2, (cardHeight - 250) / 2.2);
  // The lower limit also covers windows under 450 high, where the height term above turns
  // negative.
  return { cardWidth, cardHeight, tileSide: Math.max(tileSide, 80) };
}

/**
 * Only a count of 1 takes the singular.
 */
function countLine(count: number): string {
  return `${count} ${count === 1 ? 'Memory' : 'Memories'} Captured`;
}

/**
 * The coloured square has its full size before the photo's source is known, so the note below does
 * not jump when the picture appears. Without a source the square stays empty.
 */
function PhotoTile({ location, side }: { location: string; side: number }) {
  const source = usePhotoSource(location);
  const theme = useTheme();
  return (
    <View
      style={[
        styles.tile,
        { width: side, height: side, backgroundColor: theme.backgroundSecondary },
      ]}
    >
      {source ? (
        <Image
          source={{ uri: source }}
          style={styles.tileImage}
          resizeMode="cover"
          accessibilityLabel="Memory photo"
        />
      ) : null}
    </View>
  );
}

type PageButtonProps = {
  direction: 'previous' | 'next';
  isDisabled: boolean;
  onPress: () => void;
  theme: ThemePalette;
};

/**
 * `disabled` stops the press itself, while `accessibilityState` reports the same to screen
 * readers. The chevron sits on the side the page leads to: before the label for the previous page,
 * after it for the next.
 */
function PageButton({ direction, isDisabled, onPress, theme }: PageButtonProps) {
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
        styles.pageButton,
        { backgroundColor: theme.primaryLight, opacity: isDisabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      {!isNext && <Ionicons name="chevron-back" size={20} color={theme.primary} />}
      <ThemedText weight="semiBold" style={{ color: theme.primary }}>
        {label}
      </ThemedText>
      {isNext && <Ionicons name="chevron-forward" size={20} color={theme.primary} />}
    </Pressable>
  );
}

/**
 * Replaces the whole screen, header and export button included. The caller decides where the
 * button leads.
 */
function EmptyBook({ onCreate }: { onCreate: () => void }) {
  const theme = useTheme();
  return (
    <LinearGradient
      colors={[withAlpha(theme.primary, 0.15), theme.background]}
      style={[styles.page, styles.empty]}
    >
      <Ionicons name="book-outline" size={80} color={theme.primary} />
      <ThemedText variant="heading" weight="bold" style={styles.emptyTitle}>
        Your Story Awaits
      </ThemedText>
      <ThemedText style={[styles.emptyLine, { color: theme.textSecondary }]}>
        Start your journey by adding your first memory
      </ThemedText>
      <Pressable
        role="button"
        onPress={onCreate}
        style={({ pressed }) => [
          styles.createButton,
          { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <ThemedText weight="semiBold" style={styles.whiteText}>
          Create Your First Memory
        </ThemedText>
      </Pressable>
    </LinearGradient>
  );
}

export default function GalleryScreen({ navigation }: TabScreenProps<'gallery'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The function itself is passed, so React calls it on the first render only and the sizes stay
  // fixed while the screen is mounted.
  const [geometry] = useState(pageGeometry);
  const [entries, setEntries] = useState<StreakEntry[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  const [isTurning, setIsTurning] = useState(false);
  const [isExporting, setIsExporting] = useState(false);
  const turnProgress = useAnimatedValue(0);
  // Two presses in one frame both see the state before the first turn began; this does not.
  const turnStarted = useRef(false);

  // Reads the first partner only. Without one it returns early and leaves the state as it was; a
  // failed read is logged and the pages already loaded stay on screen.
  const load = useCallback(async () => {
    try {
      const partner = (await DatabaseService.getAllChildren())[0];
      if (!partner?.id) return;
      // `reverse` works in place, so it is given a copy and the array from the database service
      // keeps its order. Page 1 is the entry the service lists last.
      const book = [...(await DatabaseService.getAllStreaks(partner.id))].reverse();
      setEntries(book);
      // Entries can only vanish when the first partner changes; stay on a page that exists.
      setPageIndex((index) => Math.min(index, Math.max(book.length - 1, 0)));
    } catch (error) {
      console.error('Error loading streaks:', error);
    }
  }, []);

  // `load` catches its own errors, so its promise can be dropped here. Neither callback has a
  // dependency that changes, so the hook gets the same function on every render.
  const reload = useCallback(() => {
    void load();
  }, [load]);
  useReloadOnFocusChange(reload);

  // Clamped again at render, because a turn can finish after a reload has shortened the list. If a
  // book of 5 shrinks to 3 while index 3 turns to 4, the page shown is index 2. An empty list
  // gives 0.
  const shownIndex = Math.min(pageIndex, Math.max(entries.length - 1, 0));

  // Going forward (`step` 1) drives the progress to -1, which moves the page left; going back
  // drives it to +1. The target page is not checked here: the buttons that call this are drawn
  // only where a neighbouring page exists.
  const turn = (step: 1 | -1) => {
    if (turnStarted.current) return;
    turnStarted.current = true;
    // Taken at the press, so the turn ends one page away from the one the reader saw, even where
    // `pageIndex` itself lay past the end.
    const fromIndex = shownIndex;
    setIsTurning(true);
    Animated.sequence([
      Animated.timing(turnProgress, {
        toValue: -step,
        duration: TURN_DURATION_MS,
        useNativeDriver,
      }),
      Animated.timing(turnProgress, { toValue: -step, duration: TURN_SETTLE_MS, useNativeDriver }),
    ]).start(() => {
      // The index changes only now, while the old page is at its faintest. This callback also runs
      // when the animation is stopped early, and it does not look at the result, so an interrupted
      // turn still moves on and frees the buttons.
      setPageIndex(fromIndex + step);
      // Jumps from -1 or +1 straight back to rest, so the new page stands in place at full opacity
      // and does not swing in.
      turnProgress.setValue(0);
      turnStarted.current = false;
      setIsTurning(false);
    });
  };

  // Has to stay below the hooks, which React needs to run in the same order on every render. Past
  // this point the list holds at least one entry.
  if (entries.length === 0) {
    return <EmptyBook onCreate={() => navigation.navigate('addstreak')} />;
  }

  // In range, because the list is not empty and `shownIndex` is clamped to it.
  const entry = entries[shownIndex];
  const { cardWidth, cardHeight, tileSide } = geometry;
  // Halfway through a forward turn the progress is -0.5. A card 350 wide then has opacity 0.6,
  // stands 43.75 to the left and is rotated by 27.5 degrees; a turn back mirrors this.
  // `perspective` comes first in the list so that the rotation gets depth.
  const cardMotion = {
    opacity: turnProgress.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.2, 1, 0.2] }),
    transform: [
      { perspective: 1600 },
      {
        translateX: turnProgress.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [-cardWidth / 4, 0, cardWidth / 4],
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
  // `generatePDF` is handed `setIsExporting`. While that flag is true the button refuses presses
  // and shows the spinner, so a second export cannot be started from here.
  const isExportDisabled = isExporting || entries.length === 0;

  return (
    <LinearGradient
      colors={[withAlpha(theme.primary, 0.15), theme.background]}
      style={[styles.page, { paddingTop: insets.top + 12, paddingBottom: TAB_BAR_HEIGHT }]}
    >
      <View style={[styles.header, { width: cardWidth }]}>
        <ThemedText variant="heading" weight="bold" style={styles.title}>
          Memory Book
        </ThemedText>
        <View style={styles.headerRow}>
          <ThemedText weight="medium" style={{ color: theme.textSecondary }}>
            {countLine(entries.length)}
          </ThemedText>
          <Pressable
            role="button"
            accessibilityLabel="Export as PDF"
            accessibilityState={{ disabled: isExportDisabled, busy: isExporting }}
            disabled={isExportDisabled}
            onPress={() => void generatePDF(entries, setIsExporting)}
            style={({ pressed }) => [
              styles.exportButton,
              { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            {/* Kept in place while exporting, unseen, so the button keeps its width. */}
            <View
              style={[styles.exportContent, isExporting && styles.unseen]}
              aria-hidden={isExporting}
            >
              <Ionicons name="book-outline" size={18} color="#FFFFFF" />
              <ThemedText weight="semiBold" style={styles.whiteText}>
                Export as PDF
              </ThemedText>
            </View>
            {isExporting && (
              <ActivityIndicator
                size="small"
                color="#FFFFFF"
                accessibilityLabel="Exporting"
                style={styles.exportSpinner}
              />
            )}
          </Pressable>
        </View>
      </View>

      <Animated.View
        style={[
          styles.card,
          { width: cardWidth, height: cardHeight, backgroundColor: theme.background },
          cardMotion,
        ]}
      >
        <ThemedText style={[styles.pageLine, { color: theme.textSecondary }]}>
          {`${shownIndex + 1} of ${entries.length}`}
        </ThemedText>
        <ThemedText weight="semiBold" style={styles.dateLine}>
          {formatLongDate(entry.streakDate)}
        </ThemedText>
        <View style={styles.tiles}>
          {entry.imagePaths.map((location) => (
            <PhotoTile key={location} location={location} side={tileSide} />
          ))}
        </View>
        <LinearGradient
          colors={[withAlpha(theme.backgroundSecondary, 0.4), theme.backgroundSecondary]}
          style={styles.notePanel}
        >
          <ScrollView showsVerticalScrollIndicator={false}>
            <ThemedText style={[styles.note, { color: theme.text }]}>{entry.note}</ThemedText>
          </ScrollView>
        </LinearGradient>
        <View style={styles.pageButtons}>
          {shownIndex > 0 && (
            <PageButton
              direction="previous"
              isDisabled={isTurning}
              onPress={() => turn(-1)}
              theme={theme}
            />
          )}
          {shownIndex < entries.length - 1 && (
            <PageButton
              direction="next"
              isDisabled={isTurning}
              onPress={() => turn(1)}
              theme={theme}
            />
          )}
        </View>
      </Animated.View>
    </LinearGradient>
  );
}

/**
 * The card has a fixed height, so `notePanel` with `flex: 1` takes what the date, tiles and
 * buttons leave, and a longer note scrolls inside it. `exportSpinner` is positioned absolutely, so
 * it lies over the hidden label without adding to the button's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  empty: { justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  emptyTitle: { fontSize: 28, lineHeight: 36, marginTop: 8, textAlign: 'center' },
  emptyLine: { textAlign: 'center', marginBottom: 12 },
  createButton: { paddingHorizontal: 28, paddingVertical: 14, borderRadius: 28 },
  whiteText: { color: '#FFFFFF' },
  // Above the card, so a page swinging through a turn passes beneath the title.
  header: { marginBottom: 12, zIndex: 1 },
  title: { fontSize: 32, lineHeight: 40 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  exportButton: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
  },
  exportContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  exportSpinner: { position: 'absolute' },
  unseen: { opacity: 0 },
  card: {
    borderRadius: 24,
    padding: 15,
    shadowColor: '#ED5A9B',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  pageLine: { fontSize: 14, lineHeight: 20 },
  dateLine: { fontSize: 20, lineHeight: 28, marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 12 },
  tile: { borderRadius: 16, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  notePanel: { flex: 1, borderRadius: 16, padding: 14 },
  note: { fontSize: 16, lineHeight: 24 },
  pageButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
  },
});
