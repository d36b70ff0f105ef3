/*
 * Puts a settings row and its dialog for the two names in one component. Pressing the row reads
 * the stored names into local drafts and then opens the dialog; typing changes only the drafts.
 * Save cleans both drafts and writes them in a single call, after which the dialog closes and the
 * parent is told. Cancel and the system's close request just hide the dialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { JournalModal } from '@/components/JournalModal';
import { LabelledField } from '@/components/LabelledField';
import { cleanName, isStorableName } from '@/domain/personName';
import { withoutControlCharacters } from '@/domain/typedText';
import { dialogProps } from '@/platform/accessibility';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import { SettingItem } from './SettingItem';

/**
 * Strips control characters on every change, before the text reaches the parent's state, so the
 * draft and the field stay the same.
 */
function NameField({
  onChangeText,
  ...field
}: {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
}) {
  // The field shows what will be stored, as in the setup.
  return (
    <LabelledField
      {...field}
      onChangeText={(typed) => onChangeText(withoutControlCharacters(typed))}
    />
  );
}

function DialogButton({
  title,
  onPress,
  isDisabled = false,
}: {
  title: string;
  onPress: () => void;
  isDisabled?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={isDisabled}
      aria-disabled={isDisabled}
      style={[styles.button, { opacity: isDisabled ? 0.5 : 1 }]}
    >
      <ThemedText weight="semiBold" style={{ color: theme.primary }}>
        {title}
      </ThemedText>
    </Pressable>
  );
}

/**
 * "Edit Names": a dialog with the user's and the partner's names, checked as the setup checks
 * them. `onSaved` lets the page show the new names.
 */
export function EditNamesRow({ onSaved }: { onSaved: () => void }) {
  const theme = useTheme();
  const [isOpen, setOpen] = useState(false);
  const [userName, setUserName] = useState('');
  const [partnerName, setPartnerName] = useState('');
  const [isSaving, setSaving] = useState(false);

  // Reads the names on each press, so drafts left over from a cancelled edit are replaced. If
  // either read fails, the dialog stays closed and the error is only logged.
  const open = async () => {
    try {
      const [user, partner] = await Promise.all([
        DatabaseService.getUserSettings(),
        DatabaseService.firstPartner(),
      ]);
      // A missing record gives an empty field instead of stopping the dialog from opening.
      setUserName(user?.name ?? '');
      setPartnerName(partner?.name ?? '');
      // Comes after both drafts are set, so the dialog does not open on old text.
      setOpen(true);
    } catch (error) {
      console.error('Error loading names:', error);
    }
  };

  const save = async () => {
    setSaving(true);
    try {
      await DatabaseService.updateNames(cleanName(userName), cleanName(partnerName));
      // Reached only when the write has succeeded. A rejected write skips the closing and onSaved,
      // so the typed names stay in the open dialog for another try.
      setOpen(false);
      onSaved();
    } catch {
      showAlert('Edit Names', 'The names could not be saved. Please try again.');
    } finally {
      setSaving(false);
    }
  };

  // Both names must pass, even if just one was edited: "Alex" beside a field of three spaces keeps
  // Save disabled. The isSaving part stops a second press from starting another write.
  const canSave = isStorableName(userName) && isStorableName(partnerName) && !isSaving;
  // Comes in two parts: layer goes on the modal, card on the box inside the backdrop.
  const dialog = dialogProps({ role: 'dialog', label: 'Edit Names' });

  return (
    <>
      <SettingItem
        icon="create-outline"
        title="Edit Names"
        subtitle="Correct your name or your partner's"
        action={() => void open()}
      />
      <JournalModal
        {...dialog.layer}
        visible={isOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.backdrop}>
          <View {...dialog.card} style={[styles.dialog, { backgroundColor: theme.background }]}>
            <ThemedText weight="semiBold" style={styles.title}>
              Edit Names
            </ThemedText>
            <NameField label="Your name" value={userName} onChangeText={setUserName} />
            <NameField
              label="Your partner's name"
              value={partnerName}
              onChangeText={setPartnerName}
            />
            <View style={styles.buttons}>
              <DialogButton title="Cancel" onPress={() => setOpen(false)} />
              <DialogButton title="Save" onPress={() => void save()} isDisabled={!canSave} />
            </View>
          </View>
        </View>
      </JournalModal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 20, gap: 14 },
  title: { fontSize: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
});
