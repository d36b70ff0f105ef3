/*
 * Draws the page where the app lock's passcode is chosen, checked or changed, and leaves the
 * decisions to the useAppLockSetup hook. The hook's step picks the heading and its typed digits
 * fill the pad. What the pad reports goes back through setup.type, until setup.submit moves the
 * step on, sets a problem or finishes. The page closes through navigation.goBack, called by the
 * Cancel button or by the hook once its work has succeeded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PasscodePad } from '@/components/AppLock/PasscodePad';
import type { RootStackScreenProps } from '@/Navigator/types';
import { useArrivalFocus } from '@/platform/accessibility';
import { SHORT_WINDOW_HEIGHT } from '@/theme/sizes';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import { useAppLockSetup, type SetupStep } from './useAppLockSetup';

/**
 * It shows in each step of turning the lock on or changing the passcode, and is left out when the
 * lock is being turned off.
 */
const LOCK_NOTE =
  "The lock hides your journal from people holding this device. It does not encrypt the journal's files. If you forget the passcode, the only ways back in are restoring a backup or starting a new journal.";

/**
 * The Record type makes a new SetupStep without a heading a type error. Saving repeats the confirm
 * text, so the heading stays still while the passcode is stored and also when a failed save goes
 * back to confirm.
 */
const HEADINGS: Record<SetupStep, string> = {
  current: 'Enter your current passcode',
  choose: 'Choose a passcode',
  confirm: 'Enter the passcode again',
  saving: 'Enter the passcode again',
};

/**
 * The app lock's passcode page. Turning the lock on: a 4–6 digit passcode typed twice, and
 * biometrics where offered. Turning it off asks the current passcode; changing it asks the
 * current one, then the new one twice.
 */
export default function AppLockSetupScreen({ navigation, route }: RootStackScreenProps<'applock'>) {
  const theme = useTheme();
  // The insets are added to the page's own padding: a top inset of 40 gives 52 in a tall window
  // and 44 in a short one.
  const { top, bottom } = useSafeAreaInsets();
  // A short window tightens the spaces between the texts so the whole pad stays on screen.
  const isCompact = useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
  // A route opened without a purpose counts as turning the lock on, so it starts at choose, while
  // the other two purposes start at current. The callback runs only after the hook's service calls
  // have resolved, so a failed check or save keeps the page open with its problem text.
  const setup = useAppLockSetup(route.params?.purpose ?? 'turnOn', () => navigation.goBack());
  const { headingProps } = useArrivalFocus(useIsFocused());

  // The problem text stays mounted and falls back to a single space, so with its minimum height
  // the pad does not jump when a one-line message appears. The switch shows wantsBiometrics, which
  // turns true only after a successful check, so a cancelled check leaves it off.
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={[
        styles.page,
        isCompact && styles.compactPage,
        { paddingTop: top + (isCompact ? 4 : 12), paddingBottom: bottom + (isCompact ? 12 : 24) },
      ]}
    >
      <Pressable
        role="button"
        aria-label="Cancel"
        onPress={() => navigation.goBack()}
        style={[styles.close, isCompact && styles.compactClose]}
      >
        <Ionicons name="close" size={28} color={theme.text} aria-hidden />
      </Pressable>
      <ThemedText
        {...headingProps}
        variant="heading"
        weight="bold"
        aria-level={1}
        style={[styles.center, isCompact && styles.compactHeading]}
      >
        {HEADINGS[setup.step]}
      </ThemedText>
      <ThemedText
        style={[
          styles.center,
          styles.hint,
          isCompact && styles.compactHint,
          { color: theme.textSecondary },
        ]}
      >
        4 to 6 digits
      </ThemedText>
      {setup.purpose === 'turnOff' ? null : (
        <View
          style={[
            styles.note,
            isCompact && styles.compactNote,
            { backgroundColor: theme.backgroundSecondary },
          ]}
        >
          <Ionicons name="information-circle-outline" size={20} color={theme.primary} aria-hidden />
          <ThemedText variant="caption" style={styles.noteText}>
            {LOCK_NOTE}
          </ThemedText>
        </View>
      )}
      <ThemedText
        role="alert"
        style={[
          styles.center,
          styles.problem,
          isCompact && styles.compactProblem,
          { color: theme.primary },
        ]}
      >
        {setup.problem ?? ' '}
      </ThemedText>
      <PasscodePad
        value={setup.typed}
        onChange={setup.type}
        onSubmit={() => void setup.submit()}
        isDisabled={setup.isBusy}
      />
      {setup.canUseBiometrics ? (
        <View style={styles.biometrics}>
          <ThemedText style={styles.biometricsText}>Also unlock with biometrics</ThemedText>
          <Switch
            value={setup.wantsBiometrics}
            onValueChange={(wantsOn) => void setup.turnBiometrics(wantsOn)}
            trackColor={{ true: theme.primary, false: theme.outline }}
            thumbColor={theme.background}
            {...{ activeThumbColor: theme.background }}
            aria-label="Also unlock with biometrics"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Compact styles stand after their base style in each array and override just the values they
 * name. compactNote, for example, takes the padding from 14 to 10 and the top margin from 16 to 8,
 * and the rest of note still applies.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 24, alignItems: 'center' },
  compactPage: { paddingHorizontal: 16 },
  compactHeading: { fontSize: 22, lineHeight: 28 },
  close: { alignSelf: 'flex-start', padding: 4, marginBottom: 12 },
  compactClose: { marginBottom: 0 },
  center: { textAlign: 'center' },
  hint: { marginTop: 4 },
  compactHint: { marginTop: 0 },
  problem: { minHeight: 24, marginVertical: 10 },
  compactProblem: { marginVertical: 4 },
  biometrics: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
    width: '100%',
    maxWidth: 360,
  },
  biometricsText: { flex: 1 },
  note: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    marginTop: 16,
    width: '100%',
    maxWidth: 360,
  },
  compactNote: { padding: 10, marginTop: 8 },
  noteText: { flex: 1 },
});
