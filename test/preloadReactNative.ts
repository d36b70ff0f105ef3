// React Native loads most of its parts only when a page first draws them, and Jest transforms
// each file the first time it is loaded. On a cold cache that took seconds (its renderer alone
// is over a second of Babel), all inside the first test of every page's file and its timeout.
// Loading the parts the app draws here, as the file's imports are read, takes that out of the
// tests; once transformed, loading them costs what the first draw would have paid anyway.
import {
  ActivityIndicator,
  Animated,
  findNodeHandle,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

export const preloadedParts = [
  ActivityIndicator,
  Animated,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
];

// The renderer comes with its first call.
findNodeHandle(null);
