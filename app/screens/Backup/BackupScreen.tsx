/*
 * Lays out the backup page and leaves its state and work to useBackup. Both passphrase fields
 * write into the hook, which answers with whether the mismatch shows, whether a backup can start,
 * and the texts for progress and the saved file. The button and submitting the repeat field lead
 * to the same backup.start.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import { ActionButton } from './ActionButton';
import { DataPage } from './DataPage';
import { PassphraseField } from './PassphraseField';
import { useBackup } from './useBackup';

/** Packs the whole journal into one file and hands it to the share sheet. */
export default function BackupScreen() {
  const theme = useTheme();
  const backup = useBackup();
  // Leaving the repeat field is reported to the hook because a half-typed repeat is not called
  // wrong before then: "mo" for "moon" stays quiet until the blur. Both fields are disabled while
  // the backup runs, so the passphrase cannot be edited under it. Submitting from the keyboard
  // does not pass through the button, so the button's disabled state does not cover that path.
  return (
    <DataPage>
      <ThemedText>
        Your backup is one file with every entry, note and photo. Keep it somewhere safe, away from
        this device, and restore it on any phone or browser to bring your journal back as it was.
      </ThemedText>
      <ThemedText variant="caption" style={{ color: theme.textSecondary }}>
        With a passphrase the file is encrypted (AES-256). Nobody can restore it without the
        passphrase, and it cannot be recovered if you forget it.
      </ThemedText>
      <PassphraseField
        label="Passphrase (optional)"
        value={backup.passphrase}
        onChangeText={backup.setPassphrase}
        isDisabled={backup.isWorking}
      />
      <PassphraseField
        label="Repeat passphrase"
        value={backup.repeated}
        onChangeText={backup.setRepeated}
        onSubmitEditing={backup.start}
        onBlur={backup.leaveRepeated}
        isDisabled={backup.isWorking}
      />
      {backup.isMismatchShown ? (
        <ThemedText variant="caption" role="alert" style={{ color: theme.primary }}>
          The passphrases do not match.
        </ThemedText>
      ) : null}
      <ActionButton label="Create Backup" onPress={backup.start} isDisabled={!backup.canStart} />
      {backup.progressText ? (
        <ThemedText aria-live="polite" style={styles.progress}>
          {backup.progressText}
        </ThemedText>
      ) : null}
      {backup.savedText ? (
        <ThemedText role="status" aria-live="polite" style={styles.progress}>
          {backup.savedText}
        </ThemedText>
      ) : null}
    </DataPage>
  );
}

const styles = StyleSheet.create({
  progress: { textAlign: 'center' },
});
