// Web: an iframe. Its load event fires for an error page too (no network, unknown host), so a
// page that cannot be reached still ends the loading.
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// The app is served cross-origin isolated (the web database needs it), which blocks a frame
// from another site unless it is loaded without credentials. The DOM typings lack the attribute.
const credentialless = { credentialless: '' } as object;

export function WebPage({ uri, title, onLoadEnd, style }: WebPageProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={uri}
        title={title}
        onLoad={onLoadEnd}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        {...credentialless}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // White like a phone's web view: a page without a background of its own is drawn on white.
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
});
