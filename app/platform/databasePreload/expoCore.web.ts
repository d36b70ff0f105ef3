// Web: what expo-sqlite imports from `expo` (metro.config.js points it here), taken from the
// core that `expo` re-exports it from.
export { NativeModule, registerWebModule, requireNativeModule } from 'expo-modules-core';
