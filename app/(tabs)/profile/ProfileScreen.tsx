/*
 * Draws the profile tab: a header with the user's name, a card of fixed statements, and two groups
 * of rows for the app's settings and the journal's data. One `load` function reads the storage
 * status, the user record and the last backup into separate states; it is handed to the focus hook
 * and also runs after the names are saved. Rating and sharing live outside the component and
 * report through alerts or the console, while the remaining plain rows navigate to other pages.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeListingUrl } from '@/config';
import { appInvitationText } from '@/domain/appInvitation';
import { lastBackupText } from '@/domain/lastBackup';
import type { UserSettings } from '@/domain/records';
import type { TabScreenProps } from '@/Navigator/types';
import { showAlert } from '@/platform/alert';
import { storagePersistence } from '@/platform/storagePersistence';
import { shareText } from '@/platform/textShare';
import { startRestore } from '@/screens/Backup/startRestore';
import { readLastBackup } from '@/services/backup';
import { createAppRating } from '@/services/rateApp';
import { TAB_BAR_HEIGHT, tabBarScrollPadding } from '@/theme/sizes';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';
import { useReloadOnFocusChange } from '@/utils/useReloadOnFocusChange';

import { AppLockRow } from './AppLockRow';
import { DailyReminderRow } from './DailyReminderRow';
import { EditNamesRow } from './EditNamesRow';
import { ProfileHeader } from './ProfileHeader';
import { SettingItem } from './SettingItem';
import { StorageAtRiskNotice } from './StorageAtRiskNotice';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Drawn in this order. The icon name doubles as the React key, so a new entry needs an icon that
 * no other entry uses.
 */
const statements: { icon: IconName; size: number; text: string }[] = [
  {
    icon: 'heart-outline',
    size: 20,
    text: 'Document your relationship journey with heartfelt reflections and meaningful photos',
  },
  {
    icon: 'flame',
    size: 20,
    text: 'Build a beautiful timeline of your emotional growth and love stories day by day',
  },
  {
    icon: 'book-outline',
    size: 20,
    text: 'Create a meaningful memory book of your journey through love, growth, and self-discovery',
  },
  {
    icon: 'shield-checkmark',
    size: 20,
    text: 'Your emotions and memories stay completely private. No cloud sync, no sharing - just your personal safe space.',
  },
  {
    icon: 'warning',
    size: 18,
    text: 'Your journal entries are stored locally on your device. Remember to export your memory book regularly to preserve your emotional journey.',
  },
];

function useRateApp() {
  // `createAppRating` is passed uncalled, so React runs it for the first render and keeps the
  // function it returns. That function has to survive between presses: after showing the rating
  // sheet once, it opens the store page the next time. Calling it in the body would start afresh
  // on every render.
  const [rateInStore] = useState(createAppRating);
  // Failures end in this catch, so a row can start the returned function and ignore its promise.
  return useCallback(async () => {
    try {
      await rateInStore();
    } catch (error) {
      // Nothing to tell the user: there is simply no store app to open the page.
      console.error('Error opening store listing:', error);
    }
  }, [rateInStore]);
}

/**
 * `shareText` reports what happened as a value, and its `kind` decides which other fields exist:
 * `message` belongs to "failed" and `target` to "shared". The user gets an alert for an error or a
 * copied text, but not after using or closing the share sheet.
 */
async function shareApp() {
  const result = await shareText(appInvitationText(storeListingUrl));
  switch (result.kind) {
    case 'shared':
      // When the sheet names the chosen target, nothing is logged; the line is for shares without
      // one.
      if (!result.target) console.log('Shared successfully!');
      break;
    case 'dismissed':
      console.log('Sharing dismissed.');
      break;
    case 'failed':
      showAlert('Error', result.message);
      break;
    case 'copied':
      showAlert('Copied to clipboard', 'Paste it into a message to share it.');
      break;
    case 'copyRefused':
      showAlert('Error', "Couldn't copy the link.");
      break;
  }
}

/** The small capitals over each group of rows. */
function SectionHeading({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <ThemedText
      variant="caption"
      weight="semiBold"
      role="heading"
      aria-level={2}
      style={[styles.sectionHeading, { color: theme.textSecondary }]}
    >
      {children}
    </ThemedText>
  );
}

export default function ProfileScreen({ navigation }: TabScreenProps<'profile'>) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  // Null until the first read succeeds. The header accepts that and shows its defaults, so the
  // page needs no loading state.
  const [user, setUser] = useState<UserSettings | null>(null);
  const [isStorageAtRisk, setIsStorageAtRisk] = useState(false);
  // Undefined until the first read ends, which leaves the backup row without a subtitle for that
  // moment.
  const [backupText, setBackupText] = useState<string>();
  const rateApp = useRateApp();

  // Starts three independent reads without waiting for any, so a slow one does not hold up the
  // others. If the user record or the last backup can't be read, the error is logged and its state
  // keeps the earlier value. The empty dependency list keeps the function's identity stable across
  // renders for the hook and the row that receive it.
  const load = useCallback(() => {
    // Only "refused" brings up the notice; any other status hides it again on the next load.
    void storagePersistence.status().then((status) => setIsStorageAtRisk(status === 'refused'));
    void DatabaseService.getUserSettings()
      .then(setUser)
      .catch((error: unknown) => console.error('Error loading user settings:', error));
    // The date is turned into words when the read ends, not on each draw. A backup made yesterday
    // becomes "Last backup: 1 day ago" and stays so until `load` runs again.
    void readLastBackup()
      .then((lastBackup) => setBackupText(lastBackupText(lastBackup, new Date())))
      .catch((error: unknown) => console.error('Error loading the last backup:', error));
  }, []);
  useReloadOnFocusChange(load);

  // The bottom padding lets the last row scroll clear of the tab bar: with a bottom inset of 34 it
  // is `TAB_BAR_HEIGHT` plus 58. Restoring differs from the other rows in that navigation is
  // passed to `startRestore` as a callback, which leaves it to that function when the page opens.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <ProfileHeader user={user} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={tabBarScrollPadding(bottom)}
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_HEIGHT + bottom + 24 }]}
      >
        {isStorageAtRisk ? <StorageAtRiskNotice /> : null}
        <View style={[styles.statements, { backgroundColor: theme.backgroundSecondary }]}>
          {statements.map(({ icon, size, text }) => (
            <View key={icon} style={styles.statement}>
              <View style={styles.statementIcon}>
                <Ionicons name={icon} size={size} color={theme.primary} aria-hidden />
              </View>
              <ThemedText variant="caption" style={styles.statementText}>
                {text}
              </ThemedText>
            </View>
          ))}
        </View>

        <SectionHeading>APP</SectionHeading>
        <View style={styles.settings}>
          <EditNamesRow onSaved={load} />
          <DailyReminderRow />
          <AppLockRow />
          <SettingItem
            icon="star-outline"
            title="Rate App"
            subtitle="Share your feedback"
            action={() => void rateApp()}
          />
          <SettingItem
            icon="share-outline"
            title="Share App"
            subtitle="Invite friends to join"
            action={() => void shareApp()}
          />
          <SettingItem
            icon="shield-outline"
            title="Privacy Policy"
            action={() => navigation.navigate('privacy')}
          />
        </View>

        <SectionHeading>YOUR DATA</SectionHeading>
        <View style={styles.settings}>
          <SettingItem
            icon="cloud-download-outline"
            title="Back Up Journal"
            subtitle={backupText}
            action={() => navigation.navigate('backup')}
          />
          <SettingItem
            icon="refresh-outline"
            title="Restore Journal"
            subtitle="Bring back a journal from a backup file"
            action={() => startRestore(() => navigation.navigate('restore'))}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Padding counts towards the width, so at the 560 limit the rows get 520, and in a 400-wide window
 * they get 360. In the 22-wide icon slot a 20 icon has 1 to spare on either side and the 18 one
 * has 2, so with the gap of 12 the texts all start 34 from the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // On a wide window the list keeps a phone-like measure instead of stretching edge to edge.
  content: {
    paddingHorizontal: 20,
    paddingTop: 4,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  statements: { borderRadius: 20, paddingVertical: 16, paddingHorizontal: 16, gap: 12 },
  statement: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  // A fixed-width slot keeps the texts aligned although the last icon is smaller.
  statementIcon: { width: 22, alignItems: 'center', paddingTop: 1 },
  statementText: { flex: 1 },
  sectionHeading: {
    fontSize: 13,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: 24,
    marginBottom: 8,
    marginLeft: 4,
  },
  settings: { gap: 4 },
});
