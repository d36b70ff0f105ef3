import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

const NOTE_LINE_HEIGHT = 24;
/** The note box never shows fewer lines than this, however short the card. */
const NOTE_MIN_LINES = 4;

const PANEL_PADDING = 14;
const READ_MORE_ROOM = 32;

/** The least height of the note's panel: four lines, its padding and room for "Read more". */
export function leastNoteHeight(fontScale: number): number {
  return NOTE_MIN_LINES * NOTE_LINE_HEIGHT * fontScale + 2 * PANEL_PADDING + READ_MORE_ROOM;
}

export type PageNoteProps = {
  note: string;
  onReadMore: () => void;
};

/**
 * A page's note in its shaded panel, filling the room the card leaves it but never under four
 * lines. When the note is longer than its box, "Read more" opens it whole.
 */
export function PageNote({ note, onReadMore }: PageNoteProps) {
  const theme = useTheme();
  // Larger system text makes the lines taller; the four lines grow with them.
  const { fontScale } = useWindowDimensions();
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  // Showing the button only makes the box shorter, so a note that did not fit still does not.
  const isCut = boxHeight > 0 && textHeight > boxHeight + 1;

  return (
    <LinearGradient
      colors={[withAlpha(theme.backgroundSecondary, 0.4), theme.backgroundSecondary]}
      style={styles.panel}
    >
      {/* Focusable, so a long note can be read with the keyboard's arrow keys too. */}
      <ScrollView
        tabIndex={0}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        style={[styles.box, { minHeight: NOTE_MIN_LINES * NOTE_LINE_HEIGHT * fontScale }]}
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setTextHeight(height)}
      >
        <ThemedText style={[styles.note, { color: theme.text }]}>{note}</ThemedText>
      </ScrollView>
      {isCut ? (
        <Pressable
          role="button"
          onPress={onReadMore}
          hitSlop={8}
          style={({ pressed }) => [styles.readMore, { opacity: pressed ? 0.7 : 1 }]}
        >
          {/* The note's own colour, underlined: the accent colour reads too faintly here. */}
          <ThemedText weight="semiBold" style={[styles.readMoreText, { color: theme.text }]}>
            Read more
          </ThemedText>
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // Grows into the card's spare room; its own height counts four lines and the button.
  panel: { flexGrow: 1, borderRadius: 16, padding: PANEL_PADDING },
  box: { flexGrow: 1, flexBasis: 0 },
  note: { fontSize: 16, lineHeight: NOTE_LINE_HEIGHT },
  readMoreText: { textDecorationLine: 'underline' },
  readMore: { alignSelf: 'flex-end', marginTop: READ_MORE_ROOM - NOTE_LINE_HEIGHT },
});
