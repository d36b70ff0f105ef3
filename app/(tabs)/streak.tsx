/*
 * Shows the streak tab: photo comparison, calendar, the button for today's entry, a memory from
 * this day and the badge, all drawn from one journal state. The first display uses the load begun
 * at start-up, at once if it has finished and otherwise behind a spinner. Later loads go through
 * the same chain, which shows the journal first and then checks for unreadable entries. Returning
 * from a covering page or changing an entry reloads behind the spinner, while a new day updates
 * the page in place.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackupNotice } from '@/components/BackupNotice';
import { BadgeProgress } from '@/components/BadgeProgress';
import { HeroHeader } from '@/components/HeroHeader';
import { OnThisDayCard } from '@/components/OnThisDayCard';
import { PhotoComparison } from '@/components/PhotoComparison';
import { STREAK_PAGE_MAX_WIDTH } from '@/components/calendarSize';
import { StreakBlocks } from '@/components/StreakBlocks';
import { createScrollBand } from '@/components/calendarWindow';
import { UnreadableEntriesNotice } from '@/components/UnreadableEntriesNotice';
import { toDateKey } from '@/domain/localDate';
import type { DayBlock } from '@/domain/streakCalendar';
import type { TabScreenProps } from '@/Navigator/types';
import { useArrivalFocus } from '@/platform/accessibility';
import { palette, useTheme } from '@/theme/ThemeContext';
import { tabBarScrollPadding } from '@/theme/sizes';
import { ThemedText } from '@/theme/ThemedText';
import { useReloadAfterCoveringPage } from '@/utils/useReloadAfterCoveringPage';
import { useReloadAfterEntryChange } from '@/utils/useReloadAfterEntryChange';
import { useReloadOnNewDay } from '@/utils/useReloadOnNewDay';

import {
  checkUnreadableEntries,
  comparisonPhotos,
  loadStreakJournal,
  type StreakJournal,
  takeFirstStreakJournal,
} from './streakJournal';
import { useBackupNotice } from './useBackupNotice';

const CAPTION =
  'Every day is a new page in your love story. Keep reflecting, growing, and capturing your journey! 💝';

/** Whether a day before today has no entry: one the journal can still be given. */
function hasMissedDay(blocks: readonly DayBlock[], todayKey: string): boolean {
  // Today's block can carry the status "missed" too while nothing is written, so the date test
  // leaves it out. The dates are compared as strings, which relies on keys that sort in calendar
  // order.
  return blocks.some((block) => block.status === 'missed' && block.date < todayKey);
}

/** Room kept under the content so the floating tab bar does not hide the last widget. */
const TAB_BAR_CLEARANCE = 80;

export default function StreakScreen({ navigation }: TabScreenProps<'streak'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Whether start-up's load was in is read once, with the first draw: it can come in before
  // the effect below runs, and the page would then wait for a load nobody started.
  const [firstLoad] = useState(() => {
    // The answer's settled field is copied here, so the initial state and the first effect act on
    // the same snapshot even if the load finishes between them.
    const answer = takeFirstStreakJournal();
    return { promise: answer.promise, settled: answer.settled };
  });
  const [isLoading, setIsLoading] = useState(!firstLoad.settled);
  // Created once per mounted page and shared: the scroll view writes its height and position into
  // it, and the calendar reads from it.
  const [scrollBand] = useState(createScrollBand);
  const backupNotice = useBackupNotice();
  const arrivalFocus = useArrivalFocus(useIsFocused());
  // The empty values make every field present before a load has come in. If start-up's load was
  // in, its fields are spread last and replace them; otherwise the spread adds nothing.
  const [journal, setJournal] = useState<StreakJournal>(() => ({
    partner: null,
    newest: null,
    first: null,
    onThisDay: null,
    blocks: [],
    hasUnreadableEntries: false,
    today: new Date(),
    ...firstLoad.settled?.value,
  }));

  // Loads are never cancelled; the one that ends last sets the page.
  const show = useCallback((changes: Partial<StreakJournal>) => {
    // Merges rather than replaces, so fields that a load does not return keep their earlier value.
    setJournal((current) => ({ ...current, ...changes }));
    setIsLoading(false);
  }, []);
  // Leaves isLoading alone, unlike show. The check for unreadable entries can end while a later
  // reload is running, and it must not take down that reload's spinner.
  const showNotice = useCallback((changes: Partial<StreakJournal>) => {
    setJournal((current) => ({ ...current, ...changes }));
  }, []);
  // The values in before are merged under what the read returns and reach the state in the same
  // update. The default read starts when load is called without one. The check runs after show, so
  // reading every row does not delay the page.
  const load = useCallback(
    (
      before: Partial<StreakJournal> = {},
      reading: Promise<Partial<StreakJournal>> = loadStreakJournal(),
    ) =>
      reading
        .then((changes) => show({ ...before, ...changes }))
        .then(checkUnreadableEntries)
        .then(showNotice),
    [show, showNotice],
  );
  // The spinner replaces the scroll view, and the new one starts at the top without a scroll event
  // having said so. Without the reset the calendar would work from the old position.
  const reload = useCallback(() => {
    // The page is drawn anew after the spinner, scrolled to its top.
    scrollBand.setTop(0);
    setIsLoading(true);
    void load();
  }, [load, scrollBand]);

  // The first display starts with the spinner already up, unless start-up's load was in.
  useEffect(() => {
    // With the journal already drawn only the follow-up check is left to do. Otherwise the load
    // already under way is awaited, so the database is not read a second time.
    if (firstLoad.settled) void checkUnreadableEntries().then(showNotice);
    else void load({}, firstLoad.promise);
  }, [firstLoad, load, showNotice]);
  useReloadAfterCoveringPage(reload);
  useReloadAfterEntryChange(reload);
  // A new day keeps the page where it is: only what the day changes is drawn anew.
  const reloadInPlace = useCallback(() => {
    // Passing today along makes the new date and the new blocks appear together; setting it
    // earlier would show the old calendar against the new day. No spinner goes up, so the scroll
    // view stays mounted and keeps its position.
    void load({ today: new Date() });
  }, [load]);
  useReloadOnNewDay(reloadInPlace);

  // This and the next early return must stay below every hook, as React needs the same hooks in
  // the same order on each render.
  if (isLoading) {
    return (
      <View style={[styles.centred, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  const { partner, newest, onThisDay, blocks, hasUnreadableEntries, today } = journal;
  if (!partner) {
    return (
      <View style={[styles.centred, styles.padded, { backgroundColor: theme.background }]}>
        <ThemedText style={[styles.centredText, { color: theme.text }]}>
          {"No child profile found. Please set up your baby's profile first!"}
        </ThemedText>
      </View>
    );
  }

  // Uses the date held in the journal, not the clock, so the button, the link and the calendar
  // agree on which day is today.
  const todayKey = toDateKey(today);
  // Without any entry, newest is null and the comparison is false, which is what makes the newest!
  // on the next line valid.
  const isNewestToday = newest?.streakDate === todayKey;
  // An entry for today with an empty photo list gives false, so the button stays enabled and the
  // photo can still be added.
  const isCaptured = isNewestToday && newest!.imagePaths.length > 0;
  const photos = comparisonPhotos(journal);

  return (
    // Focusable, so the keyboard can scroll the page once its one button is disabled.
    <ScrollView
      tabIndex={0}
      style={[{ backgroundColor: theme.background }, tabBarScrollPadding(insets.bottom)]}
      showsVerticalScrollIndicator={false}
      onLayout={(event) => scrollBand.setHeight(event.nativeEvent.layout.height)}
      onScroll={(event) => scrollBand.setTop(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top, paddingBottom: insets.bottom + TAB_BAR_CLEARANCE },
      ]}
    >
      <View style={styles.section}>
        <HeroHeader focusProps={arrivalFocus.headingProps} />
      </View>
      {backupNotice.isShown ? (
        <View style={styles.section}>
          <BackupNotice
            onBackUp={() => navigation.navigate('backup')}
            onDismiss={backupNotice.dismiss}
          />
        </View>
      ) : null}
      {hasUnreadableEntries ? (
        <View style={styles.section}>
          <UnreadableEntriesNotice />
        </View>
      ) : null}
      {photos ? (
        <View style={styles.section}>
          <PhotoComparison
            beforeImage={photos.before}
            afterImage={photos.after}
            caption={CAPTION}
          />
        </View>
      ) : null}
      <StreakBlocks blocks={blocks} today={today} scrollBand={scrollBand} />
      {hasMissedDay(blocks, todayKey) ? (
        <Pressable
          role="link"
          onPress={() => navigation.navigate('misseddays')}
          style={styles.missedLink}
        >
          <ThemedText weight="semiBold" style={[styles.missedLinkText, { color: theme.primary }]}>
            Fill in a missed day
          </ThemedText>
        </Pressable>
      ) : null}
      <View style={styles.section}>
        <View style={[styles.card, { backgroundColor: theme.backgroundSecondary }]}>
          <ThemedText weight="medium" style={[styles.cardText, { color: theme.text }]}>
            Take a moment to reflect on your journey today. Add your thoughts and feelings.
          </ThemedText>
          <Pressable
            role="button"
            disabled={isCaptured}
            aria-disabled={isCaptured}
            accessibilityState={{ disabled: isCaptured }}
            onPress={() => navigation.navigate('addstreak')}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.primary, opacity: isCaptured ? 0.5 : pressed ? 0.85 : 1 },
            ]}
          >
            <ThemedText weight="semiBold" style={styles.buttonText}>
              {isCaptured ? 'Memory Captured' : "💝 Add Today's Story"}
            </ThemedText>
          </Pressable>
        </View>
      </View>
      {onThisDay ? (
        <View style={[styles.section, styles.afterCard]}>
          <OnThisDayCard
            span={onThisDay.span}
            photo={onThisDay.entry.imagePaths[0] ?? ''}
            note={onThisDay.entry.note}
            onPress={() => navigation.navigate('gallery', { entryId: onThisDay.entry.id })}
          />
        </View>
      ) : null}
      <View style={styles.section}>
        <BadgeProgress currentStreak={newest?.currentStreak ?? 0} />
      </View>
    </ScrollView>
  );
}

/**
 * The column takes the full width up to the page maximum and is centred beyond that, and its
 * sections supply the side padding. The missed-day link sits outside a section and centres itself;
 * its own padding enlarges the area that can be pressed.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 32 },
  centredText: { textAlign: 'center' },
  column: { flexGrow: 1, width: '100%', maxWidth: STREAK_PAGE_MAX_WIDTH, alignSelf: 'center' },
  section: { paddingHorizontal: 20 },
  // Cards carry no margin of their own; two in a row keep this apart.
  afterCard: { paddingTop: 16 },
  card: { borderRadius: 12, padding: 20, alignItems: 'center', gap: 16 },
  cardText: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  button: { borderRadius: 8, paddingVertical: 14, paddingHorizontal: 24, alignSelf: 'stretch' },
  missedLink: { alignSelf: 'center', marginTop: -4, marginBottom: 16, padding: 8 },
  missedLinkText: { fontSize: 14, lineHeight: 20, textDecorationLine: 'underline' },
  buttonText: { fontSize: 16, lineHeight: 22, color: palette.onPrimary, textAlign: 'center' },
});
