/*
 * Draws the state that useMissedDays holds: a spinner, a single centred message, or the list of
 * days with a button for more. The screen keeps no data of its own; pressing a day hands that
 * day's key to the entry page, and the hook reads again when this page regains focus. The list
 * therefore shrinks after a day is filled in without any message passed back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLongDate } from '@/domain/localDate';
import type { RootStackScreenProps } from '@/Navigator/types';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import { useMissedDays } from './useMissedDays';

/** The days that passed without an entry, newest first; choosing one opens its entry page. */
export default function MissedDaysScreen({ navigation }: RootStackScreenProps<'misseddays'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const missed = useMissedDays();

  // Seen only before the first read settles: later reads replace the state directly, so on return
  // the old list stays up until the new one arrives. This check has to come before the next one,
  // because the shown list is also empty while loading and the page would claim that no day is
  // missing.
  if (missed.state.kind === 'loading') {
    return (
      <View style={[styles.centred, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
      </View>
    );
  }
  // A failed read also leaves the shown list empty, so the message is chosen by the state's kind
  // and not by the length. A journal without a partner loads as an empty list and gets the second
  // message.
  if (missed.state.kind === 'failed' || missed.shown.length === 0) {
    return (
      <View style={[styles.centred, styles.padded, { backgroundColor: theme.background }]}>
        <ThemedText style={[styles.centredText, { color: theme.text }]}>
          {missed.state.kind === 'failed'
            ? 'The missed days could not be read. Please try again.'
            : 'Every day of your journal has its memory.'}
        </ThemedText>
      </View>
    );
  }

  // The day key serves as React key and as route param, and is formatted only for the label, so
  // the entry page receives the same string the hook produced. The button for earlier days is
  // drawn only while days remain beyond the current limit.
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
    >
      <ThemedText variant="caption" style={[styles.intro, { color: theme.textSecondary }]}>
        Choose a day to add its memory.
      </ThemedText>
      {missed.shown.map((day) => (
        <Pressable
          key={day}
          role="button"
          onPress={() => navigation.navigate('addstreak', { day })}
          style={({ pressed }) => [
            styles.row,
            { backgroundColor: theme.backgroundSecondary, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <ThemedText weight="medium" style={[styles.rowText, { color: theme.text }]}>
            {formatLongDate(day)}
          </ThemedText>
          <Ionicons name="chevron-forward" size={18} color={theme.primary} aria-hidden />
        </Pressable>
      ))}
      {missed.hasEarlier ? (
        <Pressable
          role="button"
          onPress={missed.showEarlier}
          style={[styles.earlier, { borderColor: theme.primary }]}
        >
          <ThemedText weight="semiBold" style={{ color: theme.primary }}>
            Show earlier days
          </ThemedText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The date may shrink and wrap within its row, so large text does not push the chevron out.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 32 },
  centredText: { textAlign: 'center' },
  list: { padding: 20, gap: 10, width: '100%', maxWidth: 560, alignSelf: 'center' },
  intro: { marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowText: { fontSize: 16, lineHeight: 22, flexShrink: 1 },
  earlier: {
    marginTop: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
  },
});
