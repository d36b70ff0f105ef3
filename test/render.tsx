import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme/ThemeContext';

import './preloadReactNative';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's providers (safe area at phone size, theme). */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/**
 * Renders a navigator (or a screen tree) inside a navigation container and the providers.
 * With `navigationRef` a test can act as the system does, e.g. the back key's `goBack()`.
 */
export function renderNavigator(
  ui: ReactElement,
  {
    navigationRef,
  }: { navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> } = {},
) {
  return renderWithProviders(<NavigationContainer ref={navigationRef}>{ui}</NavigationContainer>);
}

type OpeningPageProps = { navigation: { navigate(route: string, params?: object): void } };

/** A bare page with one button, `label`, that opens `route` (with `params()` when given). */
export function aPageThatOpens(label: string, route: string, params?: () => object) {
  return function OpeningPage({ navigation }: OpeningPageProps) {
    return (
      <Pressable role="button" onPress={() => navigation.navigate(route, params?.())}>
        <Text>{label}</Text>
      </Pressable>
    );
  };
}
