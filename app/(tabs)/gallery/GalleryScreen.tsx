import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UnreadableEntriesNotice } from '@/components/UnreadableEntriesNotice';
import type { TabScreenProps } from '@/Navigator/types';
import { TAB_BAR_HEIGHT } from '@/theme/sizes';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

import { BookPage } from './BookPage';
import { EmptyBook } from './EmptyBook';
import { useMemoryBook } from './useMemoryBook';

export { TURN_DURATION_MS, TURN_SETTLE_MS } from './useMemoryBook';

/** Room the line about unreadable entries takes above the page, which gives it up. */
const NOTICE_ROOM = 44;

/** A page as wide as a book page reads well; wider windows get margins instead. */
const MAX_CARD_WIDTH = 640;

type PageGeometry = { cardWidth: number; cardHeight: number; tileSide: number };

function pageGeometry(): PageGeometry {
  const window = Dimensions.get('window');
  const cardWidth = Math.min(window.width - 40, MAX_CARD_WIDTH);
  const cardHeight = window.height - 200;
  // Two rows of tiles must leave the note some room on short, wide windows.
  const tileSide = Math.min((cardWidth - 50) / 2, (cardHeight - 250) / 2.2);
  return { cardWidth, cardHeight, tileSide: Math.max(tileSide, 80) };
}

function countLine(count: number): string {
  return `${count} ${count === 1 ? 'Memory' : 'Memories'} Captured`;
}

export default function GalleryScreen({ navigation }: TabScreenProps<'gallery'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [geometry] = useState(pageGeometry);
  const book = useMemoryBook();
  const { entries, isExporting } = book;

  if (entries.length === 0) {
    return <EmptyBook onCreate={() => navigation.navigate('addstreak')} />;
  }

  const hasUnreadableEntries = entries.some((entry) => entry.isDamaged);
  const { cardWidth, tileSide } = geometry;
  const cardHeight = geometry.cardHeight - (hasUnreadableEntries ? NOTICE_ROOM : 0);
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
            onPress={book.exportBook}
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
        {hasUnreadableEntries ? (
          <View style={styles.notice}>
            <UnreadableEntriesNotice />
          </View>
        ) : null}
      </View>

      <BookPage
        entry={entries[book.shownIndex]}
        index={book.shownIndex}
        pageCount={entries.length}
        width={cardWidth}
        height={cardHeight}
        tileSide={tileSide}
        turnProgress={book.turnProgress}
        isTurning={book.isTurning}
        onTurn={book.turn}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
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
  notice: { marginTop: 8 },
});
