// Web: react-native-web's Alert does nothing and window.alert blocks the page, so the app
// draws a plain system-style alert itself. AlertHost (mounted once at the root) shows the queue.
import { useEffect, useId, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- this queue follows the lock itself (showAlert)
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dialogProps } from '@/platform/accessibility';
import { useDialogEscape } from '@/platform/keyboardKeys';
import { ThemedText } from '@/theme/ThemedText';
import { useStackedButtons } from '@/theme/useStackedButtons';
import { isJournalLocked, useIsJournalLocked } from '@/utils/journalCover';

import type { AlertButton, ShowAlert } from './types';

export type { AlertButton } from './types';

type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  isOverLock: boolean;
};

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: PendingAlert[]) => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

// The dialog layer lies above every page, the lock page too: under the lock the journal's
// dialogs are refused, and those it opened before wait, hidden, until it is opened again.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const isOverLock = options?.isOverLock ?? false;
  if (isJournalLocked() && !isOverLock) return;
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, isOverLock }]);
};

export function AlertHost() {
  const [alerts, setAlerts] = useState(queue);
  const isLocked = useIsJournalLocked();
  useEffect(() => {
    listeners.add(setAlerts);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const { width } = useWindowDimensions();
  const current = alerts.find((alert) => alert.isOverLock || !isLocked);
  const messageId = useId();
  const { isStacked, onLabelLayout } = useStackedButtons(
    BUTTON_LINE_HEIGHT,
    `${width}|${current?.id ?? 0}`,
  );
  const press = (alert: PendingAlert, button: AlertButton) => {
    publish(queue.filter((pending) => pending.id !== alert.id));
    button.onPress?.();
  };
  // Escape answers as the cancelling button would; with several buttons and none of them
  // cancelling, the user has to choose one.
  const cancel =
    current?.buttons.find((button) => button.style === 'cancel') ??
    (current?.buttons.length === 1 ? current.buttons[0] : undefined);
  useDialogEscape(() => {
    if (current && cancel) press(current, cancel);
  }, current !== undefined);
  if (!current) return null;
  const dialog = dialogProps({
    role: 'alertdialog',
    label: current.title,
    describedBy: current.message ? messageId : undefined,
  });

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // react-native-web's own layer is the dialog: the card inside is not another.
      {...dialog.layer}
      // Escape is useDialogEscape's; the browser has no back key that reaches a dialog.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View {...dialog.card} style={styles.card}>
          <ThemedText weight="semiBold" style={styles.title}>
            {current.title}
          </ThemedText>
          {current.message ? (
            <ThemedText id={messageId} variant="caption" style={styles.message}>
              {current.message}
            </ThemedText>
          ) : null}
          <View style={[styles.buttons, isStacked && styles.stackedButtons]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => press(current, button)}
                style={({ pressed }) => [
                  styles.button,
                  isStacked && styles.stackedButton,
                  index > 0 && (isStacked ? styles.stackedDivider : styles.buttonDivider),
                  pressed && styles.buttonPressed,
                ]}
              >
                <ThemedText
                  onLayout={onLabelLayout}
                  weight={button.style === 'cancel' ? 'semiBold' : 'regular'}
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </ThemedText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BUTTON_LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 14,
    backgroundColor: '#F2F2F7',
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  title: {
    textAlign: 'center',
    fontSize: 17,
    lineHeight: 22,
    paddingTop: 18,
    paddingHorizontal: 16,
  },
  message: {
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 18,
    paddingTop: 4,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  // As on the phone: labels too long for their share of the row put the buttons one under
  // the other, each the card's full width.
  stackedButtons: { flexDirection: 'column' },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stackedButton: { flex: 0 },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: 'rgba(60, 60, 67, 0.29)',
  },
  stackedDivider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  buttonText: {
    color: '#007AFF',
    fontSize: 17,
    lineHeight: BUTTON_LINE_HEIGHT,
    textAlign: 'center',
  },
  // The system's red darkened to its high-contrast form, which reads at 4.5:1 on the grey card.
  destructive: { color: '#D70015' },
});
