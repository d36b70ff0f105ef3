/*
 * Draws a centred two-button dialog whose visibility belongs to the caller. Both buttons follow
 * the same path: a fire-and-forget haptic, then the caller's handler, which is what has to turn
 * `visible` off, as no state here closes the dialog. The journal lock overrides `visible` from
 * outside: the modal wrapper hides the dialog, and the Escape handling is switched off with it.
 * Label measurements decide whether the buttons sit side by side or one under the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { useId, type ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { JournalModal } from '@/components/JournalModal';
import { dialogProps } from '@/platform/accessibility';
import { useDialogEscape } from '@/platform/keyboardKeys';
import { urbanist } from '@/theme/fonts';
import { useTheme } from '@/theme/ThemeContext';
import { useStackedButtons } from '@/theme/useStackedButtons';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';
import { useIsJournalLocked } from '@/utils/journalCover';

export type CustomAlertProps = {
  visible: boolean;
  title: string;
  message: string;
  primaryButtonText: string;
  secondaryButtonText: string;
  onPrimaryPress: () => void;
  onSecondaryPress: () => void;
  icon?: ComponentProps<typeof Ionicons>['name'];
};

/**
 * The app's own dialog: only its two buttons close it, never the back key or a tap outside. In
 * the browser Escape presses the left (closing) button, as the keyboard's way to that button.
 */
export function CustomAlert({
  visible,
  title,
  message,
  primaryButtonText,
  secondaryButtonText,
  onPrimaryPress,
  onSecondaryPress,
  icon = 'star',
}: CustomAlertProps) {
  const theme = useTheme();
  // The card is the window less 48, so 24 stays free on each side until `maxWidth` caps it at 480,
  // from a window of 528 up. At 360 the card is 312 wide, its padding leaves 264, and each
  // side-by-side button gets (264 - 12) / 2 = 126, of which 94 is left for its label.
  const { width } = useWindowDimensions();
  // Both labels report their layout to the same callback. The text key changes with the window
  // width or either label, the things that decide whether the labels fit in half the row.
  const { isStacked, onLabelLayout } = useStackedButtons(
    LABEL_LINE_HEIGHT,
    `${width}|${secondaryButtonText}|${primaryButtonText}`,
  );

  // Shared by the left button and Escape. The haptic is not awaited, so the handler runs within
  // the same press even if the vibration is slow or its promise rejects.
  const pressSecondary = () => {
    // A phone without haptics just stays still.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    onSecondaryPress();
  };
  const pressPrimary = () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    onPrimaryPress();
  };
  // Under the lock the dialog is hidden, and Escape is the lock page's.
  const isLocked = useIsJournalLocked();
  // The component may stay mounted with `visible` false, so the flag is needed: with it always on,
  // Escape would run the caller's handler for a dialog nobody sees.
  useDialogEscape(pressSecondary, visible && !isLocked);
  // Links the message text to the dialog as its description; a generated id keeps two mounted
  // alerts from sharing one.
  const messageId = useId();
  const dialog = dialogProps({
    role: 'alertdialog',
    label: title,
    describedBy: messageId,
  });

  return (
    <JournalModal
      transparent
      visible={visible}
      animationType="fade"
      // On the web the modal's own layer is the dialog, and the card inside is not another.
      {...dialog.layer}
      statusBarTranslucent
      // The back key leaves it open; Escape in the browser is useDialogEscape's.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View {...dialog.card} style={[styles.card, { width: width - 48 }]}>
          <View style={[styles.badge, { backgroundColor: withAlpha(theme.primary, 0.125) }]}>
            <Ionicons name={icon} size={32} color={theme.primary} aria-hidden />
          </View>
          <ThemedText style={[styles.title, { color: theme.text }]}>{title}</ThemedText>
          <ThemedText id={messageId} style={[styles.message, { color: theme.text }]}>
            {message}
          </ThemedText>
          <View style={[styles.buttons, isStacked && styles.stackedButtons]}>
            <Pressable
              role="button"
              onPress={pressSecondary}
              style={[styles.button, isStacked && styles.stackedButton, styles.secondary]}
            >
              <ThemedText
                onLayout={onLabelLayout}
                style={[styles.buttonLabel, { color: theme.text }]}
              >
                {secondaryButtonText}
              </ThemedText>
            </Pressable>
            <Pressable
              role="button"
              onPress={pressPrimary}
              style={[styles.button, isStacked && styles.stackedButton, styles.primary]}
            >
              <ThemedText
                onLayout={onLabelLayout}
                style={[styles.buttonLabel, styles.primaryLabel]}
              >
                {primaryButtonText}
              </ThemedText>
            </Pressable>
          </View>
        </View>
      </View>
    </JournalModal>
  );
}

/**
 * Used both by the label style and by the stacking check, which must agree on the height of one
 * line. One line gives 13 + 22 + 13 = 48, exactly the button's `minHeight`; a label that wraps
 * makes the button taller.
 */
const LABEL_LINE_HEIGHT = 22;

/**
 * Later entries in a style array win, so `stackedButton` has to follow `button`: it replaces the
 * `flex: 1` that shares the row's width equally.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    maxWidth: 480,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    padding: 24,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 24,
    elevation: 12,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontSize: 20,
    lineHeight: 26,
    fontFamily: urbanist.bold,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: urbanist.regular,
    textAlign: 'center',
    opacity: 0.7,
    marginBottom: 24,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  // Labels too long for half the row each get the row's full width, the two one under the other.
  stackedButtons: { flexDirection: 'column' },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stackedButton: { flex: 0 },
  secondary: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  primary: { backgroundColor: '#007AFF' },
  buttonLabel: {
    fontSize: 16,
    lineHeight: LABEL_LINE_HEIGHT,
    fontFamily: urbanist.semiBold,
    textAlign: 'center',
  },
  primaryLabel: { color: '#FFFFFF' },
});
