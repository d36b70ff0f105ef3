import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { JournalModal } from '@/components/JournalModal';
import { dialogCloseRequest } from '@/platform/accessibility';
import { urbanist } from '@/theme/fonts';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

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
  const { width } = useWindowDimensions();

  const pressSecondary = () => {
    // A phone without haptics just stays still.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    onSecondaryPress();
  };
  const pressPrimary = () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    onPrimaryPress();
  };

  return (
    <JournalModal
      transparent
      visible={visible}
      animationType="fade"
      // react-native-web wraps the card in a dialog of its own; it bears the same name.
      aria-label={title}
      statusBarTranslucent
      onRequestClose={dialogCloseRequest(pressSecondary)}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={title}
          style={[styles.card, { width: width - 48 }]}
        >
          <View style={[styles.badge, { backgroundColor: withAlpha(theme.primary, 0.125) }]}>
            <Ionicons name={icon} size={32} color={theme.primary} aria-hidden />
          </View>
          <ThemedText style={[styles.title, { color: theme.text }]}>{title}</ThemedText>
          <ThemedText style={[styles.message, { color: theme.text }]}>{message}</ThemedText>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              onPress={pressSecondary}
              style={[styles.button, styles.secondary]}
            >
              <ThemedText style={[styles.buttonLabel, { color: theme.text }]}>
                {secondaryButtonText}
              </ThemedText>
            </Pressable>
            <Pressable role="button" onPress={pressPrimary} style={[styles.button, styles.primary]}>
              <ThemedText style={[styles.buttonLabel, styles.primaryLabel]}>
                {primaryButtonText}
              </ThemedText>
            </Pressable>
          </View>
        </View>
      </View>
    </JournalModal>
  );
}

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
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  primary: { backgroundColor: '#007AFF' },
  buttonLabel: { fontSize: 16, lineHeight: 22, fontFamily: urbanist.semiBold },
  primaryLabel: { color: '#FFFFFF' },
});
