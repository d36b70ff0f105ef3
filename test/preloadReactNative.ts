// React Native loads most of its parts only when a page first draws them, and Jest transforms
// each file the first time it is loaded. On a cold cache that took seconds (its renderer alone
// is over a second of Babel), all inside the first test of every page's file and its timeout.
// Loading the parts the app draws here, as the file's imports are read, takes that out of the
// tests; once transformed, loading them costs what the first draw would have paid anyway.
import * as ReactNative from 'react-native';

// Each part is a getter that loads its module on first read.
const PARTS_THE_APP_DRAWS = [
  'ActivityIndicator',
  'Animated',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'ScrollView',
  'Switch',
  'Text',
  'TextInput',
  'View',
] as const;
for (const part of PARTS_THE_APP_DRAWS) void ReactNative[part];

// The renderer comes with its first call.
ReactNative.findNodeHandle(null);
