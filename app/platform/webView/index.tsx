// Phone: react-native-webview, which reports the end of a load for success and failure alike.
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

export function WebPage({ uri, title, onLoadEnd, onLoadError, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
      style={style}
    />
  );
}
