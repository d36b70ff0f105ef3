import { Platform, StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';

/**
 * A page's level-1 heading for a page that draws no title of its own (the camera fills it): in
 * the browser it is read by screen readers and listed in their headings, and drawn nowhere.
 * A phone's screen reader names the page from the system's own navigation; there it is nothing.
 */
export function HiddenHeading({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <ThemedText variant="heading" aria-level={1} style={styles.hidden}>
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
