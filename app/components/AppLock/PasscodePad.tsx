/*
 * A controlled number pad: the passcode lives in the parent, and each press reports the whole new
 * string through `onChange`, which comes back as `value` and fills the dots. On-screen keys and
 * the keyboard keys from `usePadKeys` follow the same rules, so both stop at the maximum length
 * and submit under the same condition. The pad never checks or clears a passcode; that is left to
 * whoever handles `onSubmit`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PASSCODE_MAX_LENGTH } from '@/domain/appLock';
import { usePadKeys } from '@/platform/keyboardKeys';
import { SHORT_WINDOW_HEIGHT } from '@/theme/sizes';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type PasscodePadProps = {
  value: string;
  onChange: (value: string) => void;
  onSubmit: () => void;
  isDisabled?: boolean;
  /** Drawn left of the 0, where the phone's lock page puts its biometric button. */
  corner?: ReactNode;
};

/**
 * The pad's measures: a short window (568 points tall) takes smaller keys, still a fingertip
 * wide, and tighter rows, so the whole pad fits beside the page's texts without scrolling.
 */
const REGULAR = { side: 68, keyGap: 22, rowGap: 12 };
/**
 * Four rows of keys come to 4 × 48 + 3 × 8 = 216 points here, against 4 × 68 + 3 × 12 = 308 in the
 * regular size.
 */
const COMPACT = { side: 48, keyGap: 20, rowGap: 8 };

/**
 * Reads the live window height, so the pad changes size when the window is resized or the device
 * turned. A height equal to the limit still gets the regular size.
 */
function usePadSize() {
  return useWindowDimensions().height < SHORT_WINDOW_HEIGHT ? COMPACT : REGULAR;
}

/**
 * The 0 is missing because it shares the last row with Delete and Enter. Each row's first digit is
 * also its React key, so those must differ.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * One round key: the radius is half the side, such as 34 for 68. The label is what a screen reader
 * says, since the child may be a bare icon.
 */
function Key({
  label,
  onPress,
  isDisabled,
  children,
}: {
  label: string;
  onPress: () => void;
  isDisabled: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { side } = usePadSize();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      disabled={isDisabled}
      aria-disabled={isDisabled}
      style={({ pressed }) => [
        styles.key,
        { width: side, height: side, borderRadius: side / 2 },
        { backgroundColor: pressed ? theme.primaryLight : theme.backgroundSecondary },
        isDisabled && styles.disabled,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The dots of the digits typed so far, then the number pad with delete and enter keys. */
export function PasscodePad({
  value,
  onChange,
  onSubmit,
  isDisabled = false,
  corner,
}: PasscodePadProps) {
  const theme = useTheme();
  const { keyGap, rowGap } = usePadSize();
  const rowStyle = [styles.row, { gap: keyGap }];
  // A digit typed at full length is dropped without calling `onChange`, so the parent never
  // receives a longer passcode.
  const type = (digit: string) => {
    if (value.length < PASSCODE_MAX_LENGTH) onChange(value + digit);
  };
  // Enter needs at least four digits. The keyboard handler tests this itself, because a hardware
  // key does not pass through the disabled Enter button.
  const canSubmit = !isDisabled && value.length >= 4;
  // Keyboard input is switched off along with the pad. Delete on an empty value still calls
  // `onChange` with an empty string.
  usePadKeys((key) => {
    if (key.kind === 'digit') type(key.digit);
    else if (key.kind === 'delete') onChange(value.slice(0, -1));
    else if (canSubmit) onSubmit();
  }, !isDisabled);
  const digitKey = (digit: string) => (
    <Key key={digit} label={digit} onPress={() => type(digit)} isDisabled={isDisabled}>
      {/* A digit drawn at heading size, but no heading: the key's label names it. */}
      <ThemedText variant="heading" weight="semiBold" role="none">
        {digit}
      </ThemedText>
    </Key>
  );
  return (
    <View style={[styles.pad, { gap: rowGap }]}>
      <View
        style={[styles.dots, { marginBottom: rowGap }]}
        role="img"
        aria-label={`${value.length} of ${PASSCODE_MAX_LENGTH} digits`}
      >
        {Array.from({ length: PASSCODE_MAX_LENGTH }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              { borderColor: theme.primary },
              i < value.length && { backgroundColor: theme.primary },
            ]}
          />
        ))}
      </View>
      {ROWS.map((row) => (
        <View key={row[0]} style={rowStyle}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={rowStyle}>
        <Key label="Delete" onPress={() => onChange(value.slice(0, -1))} isDisabled={isDisabled}>
          <Ionicons name="backspace-outline" size={26} color={theme.text} aria-hidden />
        </Key>
        {digitKey('0')}
        <Key label="Enter" onPress={onSubmit} isDisabled={!canSubmit}>
          <Ionicons name="checkmark" size={28} color={theme.primary} aria-hidden />
        </Key>
      </View>
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 14 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5 },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  corner: { marginTop: 4 },
});
