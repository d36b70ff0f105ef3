import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PhotoMissing } from '@/components/PhotoMissing';
import { useTheme } from '@/theme/ThemeContext';
import { withAlpha } from '@/theme/withAlpha';
import { SystemText } from '@/theme/SystemText';
import { usePhotoLookup } from '@/utils/usePhotoLookup';

export type PhotoComparisonProps = {
  /** Stored location of the first day's photo, or the empty text. */
  beforeImage: string;
  /** Stored location of today's photo, or the empty text when today has none yet. */
  afterImage: string;
  caption: string;
};

function Photo({
  location,
  label,
  isDimmed,
}: {
  location: string;
  label: string;
  isDimmed?: boolean;
}) {
  const theme = useTheme();
  // A missing file resolves to no address: the frame says so, never an error. The frame is a
  // tile, so the photo's small copy fills it.
  const { source: address, isMissing } = usePhotoLookup(location, { thumbnail: true });
  const [failed, setFailed] = useState<string | null>(null);
  const isShown = address !== null && failed !== address;
  const isLost = isMissing || (address !== null && failed === address);
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={label}
      style={[
        styles.picture,
        { backgroundColor: theme.backgroundSecondary },
        isDimmed && styles.dimmed,
      ]}
    >
      {isShown ? (
        <Image
          // The frame carries the label; tests find the picture inside it by this id.
          testID="photo-comparison.picture"
          source={{ uri: address }}
          resizeMode="cover"
          onError={() => setFailed(address)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {isLost ? <PhotoMissing style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/** The first day's photo beside today's, or an invitation to take today's. */
export function PhotoComparison({ beforeImage, afterImage, caption }: PhotoComparisonProps) {
  const theme = useTheme();
  return (
    <View style={styles.container}>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Photo location={beforeImage} label="Day 1 photo" isDimmed />
          <SystemText style={[styles.label, { color: theme.text }]}>Day 1</SystemText>
        </View>
        <View style={styles.column}>
          {afterImage ? (
            <Photo location={afterImage} label="Today's photo" />
          ) : (
            <View
              // Only the box is faded: faded with it, its words would be too pale to read.
              style={[
                styles.picture,
                styles.placeholder,
                { backgroundColor: withAlpha(theme.backgroundSecondary, 0.7) },
              ]}
            >
              <SystemText style={[styles.placeholderText, { color: theme.textSecondary }]}>
                {"Upload today's streak to see your progress!"}
              </SystemText>
            </View>
          )}
          <SystemText style={[styles.label, { color: theme.text }]}>Today</SystemText>
        </View>
      </View>
      <SystemText style={[styles.caption, { color: theme.text }]}>{caption}</SystemText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 8 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  picture: { width: '100%', height: 250, borderRadius: 12, overflow: 'hidden' },
  dimmed: { opacity: 0.7 },
  placeholder: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  placeholderText: { fontSize: 14, lineHeight: 20, fontWeight: '700', textAlign: 'center' },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '500', marginTop: 8, textAlign: 'center' },
  caption: {
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 16,
  },
});
