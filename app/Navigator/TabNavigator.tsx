import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import StreakScreen from '@/(tabs)/streak';
import { ErrorBoundary } from '@/components/ErrorBoundary';

import { HiddenPageLayout } from './HiddenPageLayout';
import { GalleryScreen, ProfileScreen } from './tabPages';
import { TabBar } from './TabBar';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** The "tabs" route: the three main pages under the app's own icon bar. */
export default function RootNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="streak"
      backBehavior="initialRoute"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
      // A tab that fails to draw shows its own failure page; the tab bar and the other tabs stay.
      screenLayout={({ children }) => (
        <HiddenPageLayout>
          <ErrorBoundary>{children}</ErrorBoundary>
        </HiddenPageLayout>
      )}
    >
      {/* The titles name the window in the browser; no tab draws its title. */}
      <Tab.Screen name="streak" component={StreakScreen} options={{ title: 'Streak' }} />
      <Tab.Screen name="gallery" component={GalleryScreen} options={{ title: 'Memory Book' }} />
      <Tab.Screen name="profile" component={ProfileScreen} options={{ title: 'Profile' }} />
    </Tab.Navigator>
  );
}
