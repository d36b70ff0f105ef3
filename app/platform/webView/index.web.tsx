// Web: a sandboxed iframe. Its load event fires for the browser's error page too, and a frame
// from another site cannot be looked into, so a request of our own beside it tells whether the
// address answers at all.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// The app is served cross-origin isolated (the web database needs it), which blocks a frame
// from another site unless it is loaded without credentials. The DOM typings lack the attribute.
const credentialless = { credentialless: '' } as object;

// What a policy page needs: its own scripts and storage, and links that open a new window.
// No forms, no top navigation, no downloads.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups';

export function WebPage({ uri, title, onLoadEnd, onLoadError, style }: WebPageProps) {
  useEffect(() => {
    let isCurrent = true;
    // An opaque answer (any status) means the site is reachable; only a failed request rejects.
    fetch(uri, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (!isCurrent) return;
      onLoadError();
      onLoadEnd();
    });
    return () => {
      isCurrent = false;
    };
  }, [uri, onLoadEnd, onLoadError]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        src={uri}
        title={title}
        onLoad={onLoadEnd}
        sandbox={SANDBOX}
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
