/*
 * Draws whichever step the restore hook is in and keeps no state of its own. Opening shows a
 * spinner, locked shows the passphrase form, and ready and restoring share the last layout.
 * Presses go back to the hook, and the step it sets next decides what is drawn.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import { ActionButton } from './ActionButton';
import { DataPage } from './DataPage';
import { PassphraseField } from './PassphraseField';
import { useRestore } from './useRestore';

/** Unlocks, describes and restores the backup file the user picked. */
export default function RestoreScreen() {
  const theme = useTheme();
  const restore = useRestore();
  const { step } = restore;

  if (step.kind === 'opening') {
    return (
      <DataPage>
        <ActivityIndicator
          size="large"
          color={theme.primary}
          accessibilityLabel="Opening the backup"
        />
      </DataPage>
    );
  }

  // The keyboard's submit and the button run the same unlock. The hook returns early on an empty
  // passphrase, so submit needs no check of its own here.
  if (step.kind === 'locked') {
    return (
      <DataPage>
        <ThemedText>This backup is encrypted. Enter the passphrase it was made with.</ThemedText>
        <PassphraseField
          label="Passphrase"
          value={restore.passphrase}
          onChangeText={restore.setPassphrase}
          onSubmitEditing={restore.unlock}
        />
        <ActionButton label="Unlock" onPress={restore.unlock} isDisabled={!restore.passphrase} />
      </DataPage>
    );
  }

  // Both remaining steps carry the backup, so the summary stays up during a restore while the
  // button is disabled.
  return (
    <DataPage>
      <ThemedText variant="heading" weight="semiBold" style={styles.summary}>
        {restore.summary ?? ''}
      </ThemedText>
      <ThemedText variant="caption" style={{ color: theme.textSecondary }}>
        Restoring brings back every entry, note and photo of this backup, with its numbering.
      </ThemedText>
      <ActionButton
        label="Restore"
        onPress={restore.startRestore}
        isDisabled={step.kind === 'restoring'}
      />
      {restore.progressText ? (
        <ThemedText aria-live="polite" style={styles.progress}>
          {restore.progressText}
        </ThemedText>
      ) : null}
    </DataPage>
  );
}

const styles = StyleSheet.create({
  summary: { fontSize: 20, lineHeight: 28 },
  progress: { textAlign: 'center' },
});
