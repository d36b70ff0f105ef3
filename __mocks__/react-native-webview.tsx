// Jest has no native web view: any test that reaches the real adapter draws an empty box. Page
// tests fake `@/platform/webView` itself.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps) {
  return <View style={props.style} accessibilityLabel={props.accessibilityLabel} />;
}

export default WebView;
