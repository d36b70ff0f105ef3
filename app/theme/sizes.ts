import { Platform, type ViewStyle } from 'react-native';

/** Height of the tab bar's own row, above the bottom safe area; tab pages keep clear of it. */
export const TAB_BAR_HEIGHT = 65;

/**
 * Windows shorter than this (a 568-point phone, a landscape tablet) get the compact forms of
 * tall pieces: the profile's header, the passcode pad.
 */
export const SHORT_WINDOW_HEIGHT = 700;

/** Room left between a focused control and the tab bar, for its focus ring. */
const FOCUS_RING_ROOM = 8;

/**
 * The style of a tab page's scroll box in the browser: the part under the tab bar (and the
 * bottom inset) is left out of the view the browser scrolls a focused control into, so the
 * keyboard never leaves one hidden behind the bar. The phones' screen readers scroll by their
 * own rules; there it is nothing.
 */
export function tabBarScrollPadding(bottomInset: number): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  // React Native's style types have no scroll padding; react-native-web passes it to the page.
  return { scrollPaddingBottom: TAB_BAR_HEIGHT + bottomInset + FOCUS_RING_ROOM } as ViewStyle;
}
