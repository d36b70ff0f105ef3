/*
 * Reads one entry from the database by the id in the route and shows its note, or a line saying
 * why there is none. A single state value decides what is drawn, and the effect moves it on from
 * loading once the read settles. The text sits in a scroll view, so a note of any length can be
 * read to its end.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/Navigator/types';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

/**
 * 'gone' means the read worked but found no entry; 'failed' means the read itself rejected.
 */
type Shown =
  { kind: 'loading' } | { kind: 'note'; note: string } | { kind: 'gone' } | { kind: 'failed' };

/** One memory's whole note on a page of its own, under the entry's date. */
export default function MemoryNoteScreen({ route }: RootStackScreenProps<'memorynote'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { entryId } = route.params;
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect: after unmounting or a change of entryId, a late answer is
    // dropped instead of replacing the newer one.
    let isOpen = true;
    DatabaseService.getStreak(entryId)
      .then((entry) => {
        // The entry is tested, not its text, so an entry with an empty note still counts as
        // 'note'.
        if (isOpen) setShown(entry ? { kind: 'note', note: entry.note } : { kind: 'gone' });
      })
      .catch((error: unknown) => {
        console.error('Error loading streak:', error);
        if (isOpen) setShown({ kind: 'failed' });
      });
    return () => {
      isOpen = false;
    };
  }, [entryId]);

  // While loading, the page stays blank apart from its background.
  return (
    <ScrollView
      // Focusable, so the arrow keys and Page Down read on.
      tabIndex={0}
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
    >
      {shown.kind === 'note' ? (
        <ThemedText style={[styles.note, { color: theme.text }]}>{shown.note}</ThemedText>
      ) : shown.kind === 'gone' ? (
        <ThemedText style={{ color: theme.textSecondary }}>
          This memory is no longer in the journal.
        </ThemedText>
      ) : shown.kind === 'failed' ? (
        <ThemedText style={{ color: theme.textSecondary }}>
          Failed to open this memory. Please try again.
        </ThemedText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A comfortable line length on wide windows.
  content: { padding: 20, width: '100%', maxWidth: 680, alignSelf: 'center' },
  note: { fontSize: 18, lineHeight: 28 },
});
