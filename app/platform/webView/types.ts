import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The address to show; links inside the page are followed in place. */
  uri: string;
  /** Names the page for screen readers. */
  title: string;
  /** Called each time a load ends, whether the page arrived or the attempt failed. */
  onLoadEnd: () => void;
  /** Called when the page cannot be reached at all (no network, unknown host). */
  onLoadError: () => void;
  style?: StyleProp<ViewStyle>;
};
