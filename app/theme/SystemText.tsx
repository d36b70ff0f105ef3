// eslint-disable-next-line no-restricted-imports -- the one wrapper for texts the design sets in the system typeface
import { Text, type TextProps } from 'react-native';

import { withBrowserTextSize } from './browserTextSize';

/**
 * Text in the platform's default typeface: the few small labels the design keeps out of the
 * app's own fonts (the calendar legend, the photo comparison).
 */
export function SystemText({ style, ...rest }: TextProps) {
  return <Text style={withBrowserTextSize(style)} {...rest} />;
}
