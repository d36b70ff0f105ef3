import type { Metrics } from 'react-native-safe-area-context';

/** The window's safe area before the first draw, or null where it is not known yet. */
export type InitialSafeAreaMetrics = () => Metrics | null;
