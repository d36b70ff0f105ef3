import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '@/platform/accessibility';

/**
 * Wraps every page of a navigator. Pages stay mounted while another one is on show (the tabs
 * behind the current tab, the stack below the top page); they must not take the keyboard's
 * focus or the screen reader's attention from the page the user sees.
 */
export function HiddenPageLayout({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  return (
    <InertView isInert={!isFocused} style={styles.page}>
      {children}
    </InertView>
  );
}

export const hiddenPageLayout = ({ children }: { children: ReactNode }) => (
  <HiddenPageLayout>{children}</HiddenPageLayout>
);

const styles = StyleSheet.create({ page: { flex: 1 } });
