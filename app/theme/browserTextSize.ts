import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The browser's default text size, in CSS pixels: 1rem when the user has changed nothing. */
const BROWSER_DEFAULT_TEXT_PX = 16;

const toRem = (points: number) => `${points / BROWSER_DEFAULT_TEXT_PX}rem`;

/**
 * In the browser, a text's size and line height in rem instead of pixels, so the text grows
 * with the browser's own text size setting; at the browser's default it is drawn exactly as
 * before. Phones already scale text with the system's setting: there the style is left as it is.
 */
export function withBrowserTextSize(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (Platform.OS !== 'web') return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  // Only the two lengths are written over the style as given: the rest keeps react-native-web's
  // class names rather than turning into inline styles. React Native's style types allow
  // numbers only; react-native-web passes a length as written.
  const inRem = {
    ...(typeof fontSize === 'number' ? { fontSize: toRem(fontSize) } : {}),
    ...(typeof lineHeight === 'number' ? { lineHeight: toRem(lineHeight) } : {}),
  } as TextStyle;
  return [style, inRem];
}
