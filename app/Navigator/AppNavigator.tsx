import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import Privacy from '@/privacy';
import AddStreakPage from '@/screens/AddStreak/AddStreakPage';
import OnboardingScreen from '@/screens/OnboardingScreen';
import ProfileSetupScreen from '@/screens/ProfileSetup/ProfileSetupScreen';

import { takeFirstPageDecision } from './firstPage';
import { StackHeader } from './StackHeader';
import RootNavigator from './TabNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Ties the stack to the browser's history so its Back button closes the top page, like the
 * phone's back key. The address never picks a page: a reload always starts from the journal's
 * own decision, whatever the address bar says.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
};

type FirstPage = 'undecided' | 'tabs' | 'oneboarding';

export default function AppNavigator() {
  const [firstPage, setFirstPage] = useState<FirstPage>('undecided');

  useEffect(() => {
    void takeFirstPageDecision().then(setFirstPage);
  }, []);

  if (firstPage === 'undecided') return null;

  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Lumaglen' }}>
      <Stack.Navigator initialRouteName={firstPage} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="tabs" component={RootNavigator} />
        <Stack.Screen name="oneboarding" component={OnboardingScreen} />
        <Stack.Screen name="profilesetup" component={ProfileSetupScreen} />
        <Stack.Screen name="addstreak" component={AddStreakPage} />
        <Stack.Screen
          name="privacy"
          component={Privacy}
          options={{ headerShown: true, title: 'Privacy policy', header: StackHeader }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
