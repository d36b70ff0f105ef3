/*
 * Draws the welcome page: a picture, a headline and two lists of short texts in a scrolling
 * column, with two buttons pinned over its foot. One leads to profile setup, the other through
 * startRestore to the restore page. The sizes follow from the window width and the safe-area
 * insets, worked out anew on each render. The pinned controls lie outside the scroll view, so a
 * spacer at the column's end and a fading band above the buttons both depend on the same height
 * constant and must change with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/Navigator/types';
import { useArrivalFocus } from '@/platform/accessibility';
import { WelcomePicture } from '@/platform/welcomePicture';
import { startRestore } from '@/screens/Backup/startRestore';
import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

/**
 * The icon is limited to the names the table uses, so a mistyped name fails the type check; a new
 * icon has to be added here first.
 */
type BenefitItem = {
  icon: 'heart' | 'shield-checkmark' | 'book' | 'cloud-offline' | 'heart-half';
  title: string;
  description: string;
};

/**
 * The text doubles as the React key of its line, so two items must not share the same text.
 */
type ForWhoItem = { text: string };

/**
 * Drawn as cards in this order. The title is the React key, so titles have to stay unique.
 */
const benefits: BenefitItem[] = [
  {
    icon: 'heart',
    title: 'Relationship Journey',
    description: 'Document your love story, from first butterflies to deep connections',
  },
  {
    icon: 'shield-checkmark',
    title: '100% Private',
    description: 'Everything stays on your phone - no cloud sync, no sharing',
  },
  {
    icon: 'book',
    title: 'Digital Memory Book',
    description: 'Transform your journey into a beautiful keepsake eBook',
  },
  {
    icon: 'cloud-offline',
    title: 'Works Offline',
    description: 'Add memories anytime, anywhere - no internet needed',
  },
  {
    icon: 'heart-half',
    title: 'Self-Love Focus',
    description: 'Whether joyful or healing, your emotional journey matters',
  },
];

/**
 * Drawn as dotted lines in this order, below the cards.
 */
const forWho: ForWhoItem[] = [
  { text: 'You want to document your relationship journey privately' },
  { text: "You're in the early dating phase, capturing those butterflies" },
  { text: "You're processing emotions after a relationship" },
  { text: 'You want to track your emotional growth through love' },
];

/** Wider windows (tablets, desktop browsers) get a centred phone-width column. */
const MAX_CONTENT_WIDTH = 560;
/**
 * Space on each side of the column, taken off twice wherever a width is worked out. The headline
 * and section styles write the same 20 as their horizontal padding, so a change here has to be
 * made there too, or the headline's width check no longer fits the real text column.
 */
const SIDE_MARGIN = 20;
/** "Start Your Journey" sits this far above the bottom safe-area inset. */
const BUTTON_GAP = 20;
/** The pinned controls over the page's foot: the restore link over the start button. */
const PINNED_HEIGHT = BUTTON_GAP + 56 + 4 + 44;
/** The band over the pinned controls where the content scrolling under them fades out. */
const SCRIM_FADE = 16;
/**
 * The headline's size, and the narrowest text column that holds "Your Private Space" on one
 * line at it; a narrower phone (320 wide) draws it a step smaller, so the two lines stay two
 * and clear the pinned button under the square picture.
 */
const HEADLINE_SIZE = 32;
/**
 * Used when the text column is narrower than HEADLINE_ONE_LINE_WIDTH.
 */
const HEADLINE_NARROW_SIZE = 28;
/**
 * Compared with the column less both margins, not with the window: a 320 wide phone leaves 280 and
 * gets the smaller size, while a 352 wide one leaves exactly 312 and keeps the larger.
 */
const HEADLINE_ONE_LINE_WIDTH = 312;

/**
 * Both buttons only navigate from here; the page itself stores nothing. Restoring passes through
 * startRestore, which is given the navigation as a callback instead of the page moving on
 * directly.
 */
export default function OnboardingScreen({ navigation }: RootStackScreenProps<'oneboarding'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Takes whether the page is in focus and supplies props for the main heading. They are spread on
  // the outer headline text, the one element that carries the level 1 heading.
  const arrivalFocus = useArrivalFocus(useIsFocused());
  // A 390 wide phone gives 390 and a 1024 wide window gives 560. The start button and the picture
  // are sized from this value, so they stay in line with the text.
  const columnWidth = Math.min(width, MAX_CONTENT_WIDTH);
  // In a wide window the picture is a card in the column rather than an edge-to-edge banner.
  const isWindowed = width > MAX_CONTENT_WIDTH;
  // Used for both width and height, which keeps the picture square: 1024 wide gives 560 - 40 =
  // 520, while 390 wide gives the full 390. A window of exactly 560 still counts as a phone and
  // gets the edge-to-edge picture.
  const pictureSize = isWindowed ? columnWidth - 2 * SIDE_MARGIN : columnWidth;
  // The test is on the text column, so it has to use the same margins as the headline's padding.
  const headlineSize =
    columnWidth - 2 * SIDE_MARGIN < HEADLINE_ONE_LINE_WIDTH ? HEADLINE_NARROW_SIZE : HEADLINE_SIZE;
  // Shared by both runs of the headline, so its two lines keep the same size and spacing. The line
  // height is rounded to a whole number: 32 gives 42 and 28 gives 36.
  const headlineStyle = [
    styles.headlineText,
    { fontSize: headlineSize, lineHeight: Math.round(headlineSize * 1.3) },
  ];

  // Later siblings are drawn on top, so the order has to stay scroll view, fading band, buttons.
  // The band takes no touches and the button row takes them only on its buttons, so the page can
  // still be scrolled from the space around them. The spacer ending the column is as tall as the
  // pinned controls plus the inset, which lets the last line scroll clear of them. With a bottom
  // inset of 34 the band is 34 + 124 + 16 = 174 high; it fades over the top 16 and is solid below.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      {/* Focusable, so the keyboard can scroll a page whose only button sits outside it. */}
      <ScrollView
        tabIndex={0}
        contentContainerStyle={[styles.scrollContent, { paddingTop: insets.top }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.column, { width: columnWidth }]}>
          <WelcomePicture
            accessibilityLabel="A couple watching the sunset together"
            style={[{ width: pictureSize, height: pictureSize }, isWindowed && styles.pictureCard]}
          />

          <View style={styles.headline}>
            {/* One heading read as one sentence; its second line is a run in another colour. */}
            <ThemedText
              {...arrivalFocus.headingProps}
              variant="heading"
              weight="bold"
              aria-level={1}
              style={headlineStyle}
            >
              {'Your Private Space\n'}
              <ThemedText
                variant="heading"
                weight="semiBold"
                role="none"
                style={[headlineStyle, { color: theme.primary }]}
              >
                for Love & Growth
              </ThemedText>
            </ThemedText>
          </View>

          <View style={styles.section}>
            <ThemedText variant="heading" weight="semiBold" style={styles.sectionTitle}>
              Your Story Matters
            </ThemedText>
            {benefits.map((benefit) => (
              <View
                key={benefit.title}
                style={[styles.card, { backgroundColor: theme.backgroundSecondary }]}
              >
                <View
                  style={[styles.iconCircle, { backgroundColor: withAlpha(theme.primary, 0.1) }]}
                >
                  <Ionicons name={benefit.icon} size={24} color={theme.primary} aria-hidden />
                </View>
                <View style={styles.cardText}>
                  <ThemedText weight="semiBold" style={styles.cardTitle}>
                    {benefit.title}
                  </ThemedText>
                  <ThemedText style={[styles.cardDescription, { color: theme.textSecondary }]}>
                    {benefit.description}
                  </ThemedText>
                </View>
              </View>
            ))}
          </View>

          <View style={styles.section}>
            <ThemedText variant="heading" weight="semiBold" style={styles.sectionTitle}>
              Perfect For You If...
            </ThemedText>
            {forWho.map((item) => (
              <View key={item.text} style={styles.forWhoLine}>
                <View style={[styles.dot, { backgroundColor: theme.primary }]} />
                <ThemedText style={styles.forWhoText}>{item.text}</ThemedText>
              </View>
            ))}
          </View>

          <View style={{ height: insets.bottom + PINNED_HEIGHT }} />
        </View>
      </ScrollView>

      {/* Content scrolling under the buttons fades out just above them instead of being cut
          by them, and never shows through the restore link. */}
      <LinearGradient
        pointerEvents="none"
        colors={[withAlpha(theme.background, 0), theme.background]}
        locations={[0, SCRIM_FADE / (insets.bottom + PINNED_HEIGHT + SCRIM_FADE)]}
        style={[styles.scrim, { height: insets.bottom + PINNED_HEIGHT + SCRIM_FADE }]}
      />
      <View
        pointerEvents="box-none"
        style={[styles.buttonRow, { bottom: insets.bottom + BUTTON_GAP }]}
      >
        <Pressable
          role="button"
          onPress={() => startRestore(() => navigation.navigate('restore'))}
          style={({ pressed }) => [styles.restoreButton, pressed && styles.pressed]}
        >
          <ThemedText weight="semiBold" style={{ color: theme.primary }}>
            Restore from a backup
          </ThemedText>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => navigation.navigate('profilesetup')}
          style={({ pressed }) => [
            styles.startButton,
            {
              backgroundColor: theme.primary,
              width: columnWidth - 2 * SIDE_MARGIN,
              shadowColor: theme.primary,
            },
            pressed && styles.pressed,
          ]}
        >
          <ThemedText weight="semiBold" style={styles.startLabel}>
            Start Your Journey
          </ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes here feed the constants above: the start button is 24 of line height plus 2 × 16 of
 * padding, the 56 in PINNED_HEIGHT, and the restore button's bottom margin is the 4. Changing
 * either without the constant leaves the spacer and the fading band at the wrong height. The text
 * blocks beside an icon or dot take flex 1, so long text wraps in the remaining width instead of
 * running out of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { alignItems: 'center' },
  column: { alignSelf: 'center' },
  pictureCard: { alignSelf: 'center', marginTop: 24, borderRadius: 28 },
  headline: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 8 },
  headlineText: { textAlign: 'center' },
  section: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  sectionTitle: { fontSize: 24, lineHeight: 32, marginBottom: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.05,
    shadowRadius: 6,
    elevation: 1,
  },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 18, lineHeight: 24 },
  cardDescription: { fontSize: 14, lineHeight: 20 },
  forWhoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 8 },
  forWhoText: { flex: 1, fontSize: 16, lineHeight: 24 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  startButton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    borderRadius: 30,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  restoreButton: { paddingVertical: 10, paddingHorizontal: 16, marginBottom: 4 },
  pressed: { opacity: 0.85 },
  startLabel: { color: palette.onPrimary, fontSize: 18, lineHeight: 24 },
});
