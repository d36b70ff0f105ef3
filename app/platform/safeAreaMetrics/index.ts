// The native side hands the window's safe area over with the app's start.
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './types';

export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
