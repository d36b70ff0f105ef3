import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { preparingPageLine } from '@/domain/progressAnnouncement';
import { useFocusKeepingDisabled } from '@/platform/accessibility';
import type { ExportProgress } from '@/services/memoryBook/memoryBookExport';
import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type ExportButtonProps = {
  isExporting: boolean;
  /** The page being prepared, once the export has counted the pages. */
  progress: ExportProgress | null;
  /** Once an export has run a while, the button cancels it instead. */
  canCancel: boolean;
  onExport: () => void;
  onCancel: () => void;
};

/** Starts the memory book's PDF export, shows how far it got, and later offers to cancel it. */
export function ExportButton({
  isExporting,
  progress,
  canCancel,
  onExport,
  onCancel,
}: ExportButtonProps) {
  const theme = useTheme();
  const isDisabled = isExporting && !canCancel;
  // The focus stays on the button while the export runs, for its Cancel.
  const pressable = useFocusKeepingDisabled(isDisabled, canCancel ? onCancel : onExport);
  const progressLine = progress && preparingPageLine(progress);

  return (
    <Pressable
      role="button"
      accessibilityLabel={canCancel ? 'Cancel export' : 'Export as PDF'}
      accessibilityHint={progressLine || undefined}
      accessibilityState={{ disabled: isDisabled, busy: isExporting }}
      aria-busy={isExporting}
      {...pressable}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {isExporting ? (
        <View style={styles.content}>
          {canCancel ? (
            <ThemedText weight="semiBold" style={[styles.onPrimaryText, styles.cancelText]}>
              Cancel
            </ThemedText>
          ) : (
            <ActivityIndicator
              size="small"
              color={theme.onPrimary}
              accessibilityLabel="Exporting"
            />
          )}
          {progressLine && (
            <ThemedText
              variant="caption"
              style={[styles.onPrimaryText, styles.progressText]}
              numberOfLines={2}
            >
              {progressLine}
            </ThemedText>
          )}
        </View>
      ) : (
        <View style={styles.content}>
          <Ionicons name="book-outline" size={18} color={theme.onPrimary} aria-hidden />
          <ThemedText weight="semiBold" style={styles.onPrimaryText}>
            Export as PDF
          </ThemedText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  onPrimaryText: { color: palette.onPrimary },
  cancelText: { textDecorationLine: 'underline' },
  // Two short lines inside the button on the narrowest phones.
  progressText: { flexShrink: 1, fontSize: 12, lineHeight: 14 },
});
